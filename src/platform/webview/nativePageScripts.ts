// Scripts the native host runs in the plugin's page. Fixed texts: nothing from outside is ever put
// into them. The page reaches the app through the plugin's window.mobileApp.

/**
 * The app's window.zubInsApp over window.mobileApp, and the hand-over of "tel:", "alipays:" and
 * "weixin:" addresses: link taps, and navigations started by script (location.href = ..., where the
 * web view has the Navigation API), which the plugin would otherwise hand to the system itself.
 */
export const PAGE_SCRIPT = `(function () {
  if (window.zubInsApp || !window.mobileApp) return;
  function send(m) { m.zubInsShim = 1; window.mobileApp.postMessage(m); }
  var handedOver = /^(tel|alipays|weixin):/;
  window.zubInsApp = { postMessage: function (t) { send({ kind: 'bridge', text: String(t) }); } };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || !handedOver.test(a.href)) return;
    e.preventDefault();
    send({ kind: 'link', href: a.href });
  }, true);
  if (window.navigation) window.navigation.addEventListener('navigate', function (e) {
    var href = e.destination && e.destination.url;
    if (!href || !handedOver.test(href) || !e.cancelable) return;
    e.preventDefault();
    send({ kind: 'link', href: href });
  });
})();`

/**
 * Android: the system back reaches the page only as a step back in its history, so one extra entry
 * (the guard) is kept on top. The back pops it and the page reports "systemBack"; the app then walks
 * its own way back (steps, history, close). The page's own back calls step over the guard, its own
 * pushes get a new guard on top, and its replaces keep the mark.
 */
export const BACK_GUARD_SCRIPT = `(function () {
  if (window.zubInsGuard || !window.mobileApp) return;
  var MARK = 'zubInsGuard', h = history, armed = false, next = null;
  var push = h.pushState, replace = h.replaceState, go = h.go;
  function send(m) { m.zubInsShim = 1; window.mobileApp.postMessage(m); }
  function marked(s) { return !!(s && s[MARK]); }
  function withMark(s) { var o = {}; if (s && typeof s === 'object') for (var k in s) o[k] = s[k]; o[MARK] = 1; return o; }
  function arm() {
    if (!marked(h.state)) push.call(h, withMark(h.state), '', location.href);
    armed = true;
  }
  // What the next popstate means when we caused it: 'page' (the page's own back, over the guard).
  function expect(what) { next = what; setTimeout(function () { if (next === what) next = null; }, 1000); }
  h.pushState = function () { var r = push.apply(h, arguments); armed = false; arm(); return r; };
  h.replaceState = function (s, t, u) { return replace.call(h, armed ? withMark(s) : s, t, u); };
  h.go = function (n) {
    n = Number(n) || 0;
    if (n < 0 && armed) { armed = false; expect('page'); return go.call(h, n - 1); }
    return go.call(h, n);
  };
  h.back = function () { h.go(-1); };
  window.addEventListener('popstate', function () {
    var why = next; next = null;
    if (typeof why === 'function') return why();
    if (why !== 'page' && armed) { armed = false; send({ kind: 'systemBack' }); return; }
    arm();
  });
  window.zubInsGuard = {
    arm: arm,
    // Steps back over the guard, so that the web view's own back reaches the page before.
    disarm: function (id) {
      function done() { send({ kind: 'disarmed', id: id }); }
      if (!armed) return done();
      armed = false;
      next = done;
      go.call(h, -1);
    },
  };
  arm();
})();`

export const TITLE_SCRIPT = `window.mobileApp && window.mobileApp.postMessage({ zubInsShim: 1, kind: 'title', title: document.title });`
