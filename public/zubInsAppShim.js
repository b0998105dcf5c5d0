// Loaded by the platform's pages when they are shown inside the app's browser build (an <iframe>):
// defines window.zubInsApp.postMessage(text) over window.parent.postMessage, reports each load, in-page
// navigation and "tel:" / "alipays:" / "weixin:" address (tapped or opened by script) to the app, and carries out the app's fixed
// commands. It never evaluates text it is sent.
;(function () {
  'use strict'
  var parent = window.parent
  if (!parent || parent === window || window.zubInsApp) return

  function send(message) {
    message.zubInsShim = 1
    parent.postMessage(message, '*')
  }
  function where(kind) {
    // Where this page stands in its frame's history, where the browser can tell (Navigation API).
    var entry = window.navigation && window.navigation.currentEntry
    send({ kind: kind, href: location.href, title: document.title, index: entry ? entry.index : undefined })
  }

  window.zubInsApp = {
    postMessage: function (text) {
      send({ kind: 'bridge', text: String(text) })
    },
  }

  where('started')
  window.addEventListener('load', function () {
    where('loaded')
  })
  window.addEventListener('hashchange', function () {
    where('navigated')
  })
  var push = history.pushState
  history.pushState = function () {
    var result = push.apply(history, arguments)
    where('navigated')
    return result
  }

  var handedOver = /^(tel|alipays|weixin):/
  document.addEventListener(
    'click',
    function (event) {
      var link = event.target && event.target.closest ? event.target.closest('a[href]') : null
      if (!link || !handedOver.test(link.href)) return
      event.preventDefault()
      send({ kind: 'link', href: link.href })
    },
    true,
  )
  // The same addresses opened by script (location.href = ...), where the browser has the Navigation API.
  if (window.navigation) {
    window.navigation.addEventListener('navigate', function (event) {
      var href = event.destination && event.destination.url
      if (!href || !handedOver.test(href) || !event.cancelable) return
      event.preventDefault()
      send({ kind: 'link', href: href })
    })
  }

  var commands = {
    back: function (c) {
      var ok = false
      try {
        if (typeof window.back === 'function') {
          window.back(String(c.step))
          ok = true
        }
      } catch (e) {
        ok = false
      }
      send({ kind: 'backDone', id: c.id, ok: ok })
    },
    storage: function (c) {
      var entries = c.entries || {}
      for (var key in entries) {
        if (Object.prototype.hasOwnProperty.call(entries, key)) localStorage.setItem(key, String(entries[key]))
      }
    },
    historyBack: function () {
      history.back()
    },
    reload: function () {
      location.reload()
    },
  }

  window.addEventListener('message', function (event) {
    var c = event.data
    if (event.source !== parent || !c || c.zubInsHost !== 1 || typeof c.cmd !== 'string') return
    if (Object.prototype.hasOwnProperty.call(commands, c.cmd)) commands[c.cmd](c)
  })
})()
