import { answerOf, HANDED_OVER, type WebViewCallbacks, type WebViewHost } from './webViewHost'
import { isTrustedOrigin, originOf } from './trustedPages'

// Browser build: the page lives in an <iframe> of another origin. What it reports comes through the
// shim (public/zubInsAppShim.js) as window messages; the browser tells us the true sender window and
// origin of each, so those decide, never what the message says about itself.

interface ShimReport {
  zubInsShim: 1
  kind: string
  href?: unknown
  title?: unknown
  text?: unknown
  id?: unknown
  ok?: unknown
  index?: unknown
}

/** How long leaving waits for the frame to arrive back at its first page. */
const LEAVE_MS = 600

const isReport = (data: unknown): data is ShimReport =>
  typeof data === 'object' && data !== null && (data as ShimReport).zubInsShim === 1

export class IframeHost implements WebViewHost {
  private url = ''
  private pageTitle = ''
  /** Origin of the document that last reported; commands are posted to that origin only. */
  private pageOrigin: string | undefined
  /** The current document: whether it carries the shim, and which of its two "loaded" signals came. */
  private doc = { shim: false, reported: false, loadEvent: false }
  /** History entries this frame added after its first page, as far as we saw them. */
  private depth = 0
  /** Where the entries of the origin that last told its place begin in our count. */
  private indexed: { origin?: string; base: number } = { base: 0 }
  private firstPageDone = false
  /** The next finished page comes from our own reload or back, not from a new navigation. */
  private expectingReturn = false
  private backAnswers = new Map<number, (ok: boolean) => void>()
  private nextBackId = 1
  private disposed = false

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly callbacks: WebViewCallbacks,
    private readonly trusted: (origin: string | undefined) => boolean = (o) => isTrustedOrigin(o),
  ) {
    window.addEventListener('message', this.onMessage)
    frame.addEventListener('load', this.onFrameLoad)
  }

  load(url: string): void {
    this.url = url
    this.started(url)
    this.frame.src = url
  }

  reload(): void {
    this.expectingReturn = true
    this.started(this.url)
    // A page with the shim reloads itself (keeping its in-page address); a failed page is loaded again.
    if (this.pageOrigin) this.command({ cmd: 'reload' })
    else this.frame.src = this.url
  }

  async goBack(): Promise<boolean> {
    if (this.depth === 0 || !this.pageOrigin) return false
    this.depth--
    this.expectingReturn = true
    this.command({ cmd: 'historyBack' })
    return true
  }

  runBack(step: string): Promise<boolean> {
    if (!this.pageOrigin) return Promise.resolve(false)
    const id = this.nextBackId++
    const answered = answerOf(this.backAnswers, id)
    this.command({ cmd: 'back', step, id })
    return answered
  }

  writeLocalStorage(entries: Record<string, string>): void {
    if (this.trusted(this.pageOrigin)) this.command({ cmd: 'storage', entries })
  }

  currentUrl(): string {
    return this.url
  }

  title(): string {
    return this.pageTitle
  }

  leave(): Promise<void> {
    const steps = this.depth
    if (steps === 0 || this.disposed) return Promise.resolve()
    this.depth = 0
    this.expectingReturn = true
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer)
        this.frame.removeEventListener('load', done)
        resolve()
      }
      // A page that moved inside its document loads nothing on the way back; the wait ends anyway.
      const timer = setTimeout(done, LEAVE_MS)
      this.frame.addEventListener('load', done)
      window.history.go(-steps)
    })
  }

  setShown(): void {}

  dispose(): void {
    this.disposed = true
    window.removeEventListener('message', this.onMessage)
    this.frame.removeEventListener('load', this.onFrameLoad)
    for (const answer of [...this.backAnswers.values()]) answer(false)
  }

  /**
   * The page knows its place in the frame's history better than our count (the browser's own back and
   * forward move it too), but only among the entries of its own origin: our count carries the rest.
   */
  private placeBy(origin: string, index: unknown) {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) return
    if (origin !== this.indexed.origin) this.indexed = { origin, base: this.depth - index }
    this.depth = Math.max(0, this.indexed.base + index)
  }

  private command(command: Record<string, unknown>) {
    const target = this.frame.contentWindow
    // postMessage with the origin drops the command if the frame has meanwhile moved to another origin.
    if (target && this.pageOrigin) target.postMessage({ zubInsHost: 1, ...command }, this.pageOrigin)
  }

  private started(url: string) {
    this.callbacks.pageStarted?.(url)
    this.callbacks.progress?.(10)
  }

  private finished(url: string) {
    if (this.firstPageDone && !this.expectingReturn) this.depth++
    this.firstPageDone = true
    this.expectingReturn = false
    this.callbacks.progress?.(100)
    this.callbacks.pageFinished?.(url)
  }

  // A page with the shim ends its load with its "loaded" report; the frame's load event may come before
  // or after it. A page without the shim (or a failed load) has only the load event, and tells us
  // nothing more: no title, and no commands can reach it.
  private onFrameLoad = () => {
    if (this.disposed || !this.frame.getAttribute('src')) return
    if (this.doc.shim) {
      this.doc.loadEvent = true
      if (this.doc.reported) this.doc = { shim: false, reported: false, loadEvent: false }
      return
    }
    this.pageOrigin = undefined
    this.pageTitle = ''
    this.finished(this.url)
    this.callbacks.pageTitle?.('')
  }

  private onMessage = (event: MessageEvent) => {
    if (this.disposed || event.source !== this.frame.contentWindow || !isReport(event.data)) return
    const report = event.data
    const href = typeof report.href === 'string' && originOf(report.href) === event.origin ? report.href : undefined
    switch (report.kind) {
      case 'started':
        this.doc = { shim: true, reported: false, loadEvent: false }
        this.pageOrigin = event.origin
        if (href) this.url = href
        this.callbacks.pageStarted?.(this.url)
        this.callbacks.progress?.(60)
        break
      case 'loaded':
      case 'navigated':
        if (report.kind === 'loaded') {
          if (this.doc.reported) break
          this.doc.shim = true
          this.doc.reported = true
          if (this.doc.loadEvent) this.doc = { shim: false, reported: false, loadEvent: false }
        }
        this.pageOrigin = event.origin
        if (href) this.url = href
        this.pageTitle = typeof report.title === 'string' ? report.title : ''
        this.finished(this.url)
        this.placeBy(event.origin, report.index)
        this.callbacks.pageTitle?.(this.pageTitle)
        break
      case 'bridge':
        if (typeof report.text === 'string' && this.trusted(event.origin)) this.callbacks.message?.(report.text)
        break
      case 'link':
        if (typeof report.href === 'string' && HANDED_OVER.test(report.href)) this.callbacks.linkRequest?.(report.href)
        break
      case 'backDone':
        if (typeof report.id === 'number') this.backAnswers.get(report.id)?.(report.ok === true)
        break
    }
  }
}
