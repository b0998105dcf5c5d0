// The activity pages of the platform as the app shows them: each names its address and what the app
// wrote into its local storage, and offers a "tel:" link, payment links, a second page, the same page
// under another host name (another origin), and a bridge message.
;(function () {
  var routes = [
    [/^#\/myActivitylist/, 'zub活动管理'],
    [/^#\/\w+\/index/, '春季活动'],
    [/^#\/\w+\/add/, '编辑活动'],
  ]
  var route = routes.find(function (r) {
    return r[0].test(location.hash)
  })
  document.title = /[?&]second\b/.test(location.search) ? '第二页' : route ? route[1] : '活动页'
  document.getElementById('heading').textContent = document.title

  var show = function () {
    document.getElementById('address').textContent = location.href
  }
  show()
  addEventListener('hashchange', show)
  // The app writes "token" and "from" after each load.
  setInterval(function () {
    var text
    try {
      text = 'token=' + localStorage.getItem('token') + ' from=' + localStorage.getItem('from')
    } catch (e) {
      text = 'no storage: ' + e.name
    }
    document.getElementById('storage').textContent = text
  }, 100)

  document.getElementById('elsewhere').href =
    location.protocol + '//localhost:' + location.port + '/act/#/myActivitylist'
  var sent = document.getElementById('sent')
  document.getElementById('bridge').onclick = function () {
    var text = JSON.stringify({ method: 'checkAgencyNoVip', data: { content: '您还不是VIP机构，请先签约', type: 1 } })
    window.zubInsApp.postMessage(text)
    sent.textContent = text
  }
})()
