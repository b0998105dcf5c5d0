import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import type { InAppBrowserPlugin, OpenWebViewOptions } from '@capgo/inappbrowser'
import { setNativeViewShown } from '../nativeView'
import { BACK_GUARD_SCRIPT, PAGE_SCRIPT, TITLE_SCRIPT } from './nativePageScripts'
import { answerOf, HANDED_OVER, type WebViewCallbacks, type WebViewHost, type WebViewOptions } from './webViewHost'
import { isTrustedPage } from './trustedPages'

export { PAGE_SCRIPT } from './nativePageScripts'

// Native: @capgo/inappbrowser's web view, laid over the screen's body (our app bar stays visible above
// it). The plugin shows one web view at a time, so the browsers form a stack: opening one closes the
// plugin's view of the one below, and closing it opens the one below again at its last address.
//
// The page reaches us through the plugin's window.mobileApp; the page script defines the app's
// window.zubInsApp over it at document start (iOS) and again after every load (Android, where the
// plugin cannot inject earlier). Messages are judged by the address the plugin itself last reported
// for its page, never by what the page says.
//
// Android's system back goes to the plugin, which would close the page at once. Its native back
// navigation is switched on instead and the back-guard script keeps one history entry on top, so a
// back arrives as the page's "systemBack" and takes the screen's own way back.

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
// While the plugin's view is shown, whatever the app draws in its own web view lies beneath it.
const updateCover = () => setNativeViewShown(stack.some((h) => h.visible))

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
  private answers = new Map<number, (ok: boolean) => void>()
  private nextAnswerId = 1
  private readonly plugin: Promise<Plugin>

  constructor(
    private readonly slot: HTMLElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly options: WebViewOptions,
    plugin: Promise<Plugin> = loadPlugin(),
    private readonly android = Capacitor.getPlatform() === 'android',
  ) {
    this.plugin = plugin
  }

  get visible() {
    return this.open && this.shown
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
    void this.plugin.then((p) => (this.open ? p.reload() : this.reopen()))
  }

  async goBack(): Promise<boolean> {
    if (!this.open) return false
    const plugin = await this.plugin
    // Over the guard first, so that the web view's back reaches the page before.
    if (this.android)
      await this.ask(
        (id) =>
          `(function () { if (window.zubInsGuard) window.zubInsGuard.disarm(${id});` +
          ` else window.mobileApp.postMessage({ zubInsShim: 1, kind: 'disarmed', id: ${id} }); })();`,
      )
    return (await plugin.goBack()).canGoBack
  }

  runBack(step: string): Promise<boolean> {
    if (!this.open) return Promise.resolve(false)
    // The step travels as a JSON string literal, so no text of the page's can break out of it. A back
    // that the system sent has used up the guard; it goes on top again.
    return this.ask(
      (id) =>
        `(function () { var ok = false; try { back(${JSON.stringify(step)}); ok = true; } catch (e) {}` +
        ` if (window.zubInsGuard) window.zubInsGuard.arm();` +
        ` window.mobileApp.postMessage({ zubInsShim: 1, kind: 'backDone', id: ${id}, ok: ok }); })();`,
    )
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

  async leave(): Promise<void> {}

  setShown(shown: boolean): void {
    this.shown = shown
    updateCover()
    const rect = this.rect()
    if (this.open) void this.plugin.then((p) => p.updateDimensions(rect))
  }

  dispose(): void {
    const i = stack.indexOf(this)
    if (i < 0) return
    const wasTop = i === stack.length - 1
    stack.splice(i, 1)
    for (const answer of [...this.answers.values()]) answer(false)
    if (!wasTop) return
    void this.hide().then(() => void top()?.reopen())
  }

  // ---- plugin events, delivered to the browser on top ----

  onUrl(url: string) {
    // The back guard's own entries keep the address: no new page starts (and no load will end one).
    if (url === this.url) return
    this.url = url
    this.callbacks.pageStarted?.(url)
    this.callbacks.progress?.(10)
  }

  onLoaded() {
    void this.plugin.then(async (p) => {
      await p.executeScript({ code: PAGE_SCRIPT }).catch(() => {})
      if (this.android) await p.executeScript({ code: BACK_GUARD_SCRIPT }).catch(() => {})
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
    } else if (m.kind === 'backDone' && typeof m.id === 'number') this.answers.get(m.id)?.(m.ok === true)
    else if (m.kind === 'disarmed' && typeof m.id === 'number') this.answers.get(m.id)?.(true)
    else if (m.kind === 'systemBack' && this.android) this.callbacks.systemBack?.()
  }

  onClosedBySystem() {
    this.open = false
    updateCover()
    this.callbacks.closedBySystem?.()
  }

  // ----

  /** Runs a script that answers with its id; false when it fails or the page does not answer in time. */
  private async ask(code: (id: number) => string): Promise<boolean> {
    const id = this.nextAnswerId++
    const plugin = await this.plugin
    const answered = answerOf(this.answers, id)
    try {
      await plugin.executeScript({ code: code(id) })
    } catch {
      this.answers.get(id)?.(false)
    }
    return answered
  }

  /** The plugin's view of this browser was closed: it loads its last address as a new page. */
  private reopen() {
    this.callbacks.pageReloaded?.()
    return this.openAt(this.url, {})
  }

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
      activeNativeNavigationForWebview: this.android,
      textZoom: 100,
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
      updateCover()
    })
  }

  private hide() {
    closingOnPurpose++
    return inTurn(async () => {
      try {
        if (!this.open) return
        this.open = false
        updateCover()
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
  setNativeViewShown(false)
}
