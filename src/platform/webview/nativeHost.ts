import type { PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser'
import {
  BACK_ANSWER_MS,
  HANDED_OVER,
  type WebViewCallbacks,
  type WebViewHost,
  type WebViewOptions,
} from './webViewHost'
import { isTrustedPage } from './trustedPages'

// Native: @capgo/inappbrowser's web view, laid over the screen's body (our app bar stays visible above
// it). The plugin shows one web view at a time, so the browsers form a stack: opening one closes the
// plugin's view of the one below, and closing it opens the one below again at its last address.
//
// The page reaches us through the plugin's window.mobileApp; the script below defines the app's
// window.zubInsApp over it at document start (iOS) and again after every load (Android, where the
// plugin cannot inject earlier). Messages are judged by the address the plugin itself last reported
// for its page, never by what the page says.

/** Page side of the channel. Fixed text: nothing from outside is ever put into a script. */
export const PAGE_SCRIPT = `(function () {
  if (window.zubInsApp || !window.mobileApp) return;
  function send(m) { m.zubInsShim = 1; window.mobileApp.postMessage(m); }
  window.zubInsApp = { postMessage: function (t) { send({ kind: 'bridge', text: String(t) }); } };
  document.addEventListener('click', function (e) {
    var a = e.target && e.target.closest ? e.target.closest('a[href]') : null;
    if (!a || !/^(tel|alipays|weixin):/.test(a.href)) return;
    e.preventDefault();
    send({ kind: 'link', href: a.href });
  }, true);
})();`

const TITLE_SCRIPT = `window.mobileApp && window.mobileApp.postMessage({ zubInsShim: 1, kind: 'title', title: document.title });`

type Plugin = Pick<
  InAppBrowserPlugin,
  'openWebView' | 'close' | 'executeScript' | 'goBack' | 'reload' | 'updateDimensions' | 'addListener'
>

const loadPlugin = async (): Promise<Plugin> => (await import('@capgo/inappbrowser')).InAppBrowser

const stack: NativeHost[] = []
let listeners: PluginListenerHandle[] = []
// The plugin's one view is closed and opened strictly in turn; a close we asked for (whose event may
// come a moment later) is not taken for the system closing it.
let queue: Promise<unknown> = Promise.resolve()
const inTurn = <T>(work: () => Promise<T>): Promise<T> => {
  const next = queue.then(work, work)
  queue = next.catch(() => {})
  return next
}
let closingOnPurpose = 0
let closedOnPurposeAt = 0
const CLOSE_EVENT_GRACE_MS = 1000
const closedBySystem = () => closingOnPurpose === 0 && Date.now() - closedOnPurposeAt > CLOSE_EVENT_GRACE_MS

const top = () => stack[stack.length - 1]

async function listen(plugin: Plugin) {
  if (listeners.length) return
  listeners = await Promise.all([
    plugin.addListener('urlChangeEvent', (e) => top()?.onUrl(e.url)),
    plugin.addListener('browserPageLoaded', () => top()?.onLoaded()),
    plugin.addListener('pageLoadError', () => top()?.onLoaded()),
    plugin.addListener('messageFromWebview', (e) => top()?.onMessage(e)),
    plugin.addListener('closeEvent', () => {
      if (closedBySystem()) top()?.onClosedBySystem()
    }),
  ])
}

export class NativeHost implements WebViewHost {
  private url = ''
  private pageTitle = ''
  private open = false
  private shown = true
  private backAnswers = new Map<number, (ok: boolean) => void>()
  private nextBackId = 1
  private readonly plugin: Promise<Plugin>

  constructor(
    private readonly slot: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly options: WebViewOptions,
    plugin: Promise<Plugin> = loadPlugin(),
  ) {
    this.plugin = plugin
  }

  load(url: string, headers: Record<string, string> = {}): void {
    this.url = url
    const below = top()
    if (below && below !== this) void below.hide()
    if (!stack.includes(this)) stack.push(this)
    void this.openAt(url, headers)
  }

  reload(): void {
    this.callbacks.pageStarted?.(this.url)
    void this.plugin.then((p) => (this.open ? p.reload() : this.openAt(this.url, {})))
  }

  async goBack(): Promise<boolean> {
    if (!this.open) return false
    const plugin = await this.plugin
    return (await plugin.goBack()).canGoBack
  }

  async runBack(step: string): Promise<boolean> {
    if (!this.open) return false
    const id = this.nextBackId++
    const plugin = await this.plugin
    const answered = new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => answer(false), BACK_ANSWER_MS)
      const answer = (ok: boolean) => {
        clearTimeout(timer)
        this.backAnswers.delete(id)
        resolve(ok)
      }
      this.backAnswers.set(id, answer)
    })
    // The step travels as a JSON string literal, so no text of the page's can break out of it.
    const code =
      `(function () { var ok = false; try { back(${JSON.stringify(step)}); ok = true; } catch (e) {}` +
      ` window.mobileApp.postMessage({ zubInsShim: 1, kind: 'backDone', id: ${id}, ok: ok }); })();`
    try {
      await plugin.executeScript({ code })
    } catch {
      this.backAnswers.get(id)?.(false)
    }
    return answered
  }

  writeLocalStorage(entries: Record<string, string>): void {
    if (!this.open || !isTrustedPage(this.url)) return
    const code = Object.entries(entries)
      .map(([k, v]) => `localStorage.setItem(${JSON.stringify(k)}, ${JSON.stringify(v)});`)
      .join('')
    void this.plugin.then((p) => p.executeScript({ code })).catch(() => {})
  }

  currentUrl(): string {
    return this.url
  }

  title(): string {
    return this.pageTitle
  }

  setShown(shown: boolean): void {
    this.shown = shown
    const rect = this.rect()
    if (this.open) void this.plugin.then((p) => p.updateDimensions(rect))
  }

  dispose(): void {
    const i = stack.indexOf(this)
    if (i < 0) return
    const wasTop = i === stack.length - 1
    stack.splice(i, 1)
    for (const answer of [...this.backAnswers.values()]) answer(false)
    if (!wasTop) return
    void this.hide().then(() => {
      const below = top()
      if (below) void below.openAt(below.url, {})
    })
  }

  // ---- plugin events, delivered to the browser on top ----

  onUrl(url: string) {
    this.url = url
    this.callbacks.pageStarted?.(url)
    this.callbacks.progress?.(10)
  }

  onLoaded() {
    void this.plugin.then(async (p) => {
      await p.executeScript({ code: PAGE_SCRIPT }).catch(() => {})
      await p.executeScript({ code: TITLE_SCRIPT }).catch(() => {})
    })
    this.callbacks.progress?.(100)
    this.callbacks.pageFinished?.(this.url)
  }

  onMessage(event: { detail?: Record<string, any> } & Record<string, any>) {
    // Android hands over the message's keys as the event's; iOS puts them under "detail".
    const m = (event.detail ?? event) as Record<string, unknown>
    if (m.zubInsShim !== 1) return
    if (m.kind === 'bridge' && typeof m.text === 'string' && isTrustedPage(this.url)) this.callbacks.message?.(m.text)
    else if (m.kind === 'link' && typeof m.href === 'string' && HANDED_OVER.test(m.href))
      this.callbacks.linkRequest?.(m.href)
    else if (m.kind === 'title') {
      this.pageTitle = typeof m.title === 'string' ? m.title : ''
      this.callbacks.pageTitle?.(this.pageTitle)
    } else if (m.kind === 'backDone' && typeof m.id === 'number') this.backAnswers.get(m.id)?.(m.ok === true)
  }

  onClosedBySystem() {
    this.open = false
    this.callbacks.closedBySystem?.()
  }

  // ----

  private rect() {
    if (!this.shown) return { width: 0, height: 0, x: 0, y: 0 }
    const r = this.slot.getBoundingClientRect()
    return { width: Math.round(r.width), height: Math.round(r.height), x: Math.round(r.left), y: Math.round(r.top) }
  }

  private openAt(url: string, headers: Record<string, string>) {
    const options: OpenWebViewOptions = {
      url,
      headers: { ...headers, ...(this.options.userAgent ? { 'User-Agent': this.options.userAgent } : {}) },
      toolbarType: 'blank' as OpenWebViewOptions['toolbarType'],
      // Shown once loaded: until then the screen's own spinner or failed view is what the user sees.
      isPresentAfterPageLoad: true,
      preShowScript: PAGE_SCRIPT,
      preShowScriptInjectionTime: 'documentStart',
      activeNativeNavigationForWebview: false,
      isInspectable: false,
      ...this.rect(),
    }
    this.callbacks.pageStarted?.(url)
    this.callbacks.progress?.(10)
    return inTurn(async () => {
      const plugin = await this.plugin
      await listen(plugin)
      await plugin.openWebView(options)
      this.open = true
    })
  }

  private hide() {
    closingOnPurpose++
    return inTurn(async () => {
      try {
        if (!this.open) return
        this.open = false
        await (await this.plugin).close()
      } catch {
        // already gone
      } finally {
        closingOnPurpose--
        closedOnPurposeAt = Date.now()
      }
    })
  }
}

/** Tests start from no open browser. */
export function resetNativeHostsForTests() {
  stack.length = 0
  listeners = []
  queue = Promise.resolve()
  closingOnPurpose = 0
  closedOnPurposeAt = 0
}
