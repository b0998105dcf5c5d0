// A platform page that sends every bridge method. The addresses it asks to open always name the
// platform's own host (127.0.0.1), also when this page itself is shown from another host.
;(function () {
  var platform = location.protocol + '//127.0.0.1:' + location.port
  // The same server under another host name, which a browser treats as a different origin.
  var elsewhere = location.protocol + '//localhost:' + location.port
  var poster =
    'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAIAQMAAAD+wSzIAAAAA1BMVEUuvnsoOH2yAAAAC0lEQVQI12NgQAUAABAAAaHFIcEAAAAASUVORK5CYII='
  // Each key becomes a button and its value the message's data. A "-" suffix tells two variants of
  // one method apart and is cut off before sending, so "zubxy-elsewhere" sends method "zubxy" with
  // an address on the other host.
  var messages = {
    checkAgencyNoVip: { content: '您还不是VIP机构，请先签约', type: 1 },
    tokenNovalid: {},
    shareActivity: {
      url: platform + '/act/detail.html?id=7',
      title: '春季体验课',
      desc: '限时报名',
      imgUrl: platform + '/act/share.png',
      isShareFriend: 1,
    },
    shareActive: { url: platform + '/act/detail.html?id=8', title: '暑期班' },
    saveActivityPoster: { imgUrl: poster },
    pop: {},
    zubxy: { url: platform + '/h5/agreement.html?token=' },
    'zubxy-elsewhere': { url: elsewhere + '/h5/agreement.html?token=' },
    mimasuccess: {},
    xgmmsuccess: {},
    wgmmsuccess: {},
    addckrone: { url: platform + '/h5/bridge.html?from=addckrone&token=' },
    addbankcardsuccess: {},
    mimadel: { url: platform + '/h5/agreement.html?from=mimadel&token=' },
    delsuccess: {},
    addcard: { type: 'card' },
    banktype: { type: 'card' },
  }
  var sent = document.getElementById('sent')
  // Shows the text only after postMessage has returned, so if the bridge is absent and the call
  // throws, the page keeps the previous text.
  function send(text) {
    window.zubInsApp.postMessage(text)
    sent.textContent = text
  }
  var list = document.getElementById('methods')
  Object.keys(messages).forEach(function (name) {
    var button = document.createElement('button')
    button.textContent = name
    // Holds the full key with its suffix, so the two "zubxy" buttons can still be selected
    // separately.
    button.setAttribute('data-method', name)
    button.onclick = function () {
      send(JSON.stringify({ method: name.replace(/-.*$/, ''), data: messages[name] }))
    }
    list.appendChild(button)
  })
  // Sends a method's name as plain text rather than a JSON message, to try how the receiver copes
  // with text it cannot parse.
  document.getElementById('not-json').onclick = function () {
    send('pop')
  }
  document.getElementById('address').textContent = location.href
})()
