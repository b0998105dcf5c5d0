import type { Scanner, ScannerView } from '@/platform/scanner'

/** What a scanned text is; the tests are case-sensitive ("HTTPS://…" is a write-off code). */
export type ScanOutcome = { kind: 'invalid' } | { kind: 'web'; url: string } | { kind: 'code'; code: string }

export function scanOutcome(text: string | null | undefined): ScanOutcome {
  if (!text || text.startsWith('zubApp-')) return { kind: 'invalid' }
  if (text.startsWith('http://') || text.startsWith('https://')) return { kind: 'web', url: text }
  return { kind: 'code', code: text }
}

export interface ScanActions {
  toast(message: string): void
  /** Closes the scan page. */
  close(): void
  /** Opens the in-app browser. */
  openWeb(url: string): void
  /** Opens the write-off page; settles when it has closed. */
  openWriteOff(code: string): Promise<void>
}

/** The same invalid code held before the camera is refused once in this time. */
export const INVALID_REPEAT_MS = 2000
export const SCAN_AREA = 0.7

/**
 * The scan page's camera and what it does with a text. The camera delivers a code on every frame it
 * sees it, while covered pages stay mounted: so it runs only while the page is on top, and stops for
 * good at the first text that leaves the page.
 */
export class ScanController {
  private host: HTMLElement | undefined
  private covered = false
  private left = false
  private running: Promise<ScannerView | undefined> | undefined
  private lastInvalid: { text: string | null; at: number } | undefined

  constructor(
    private readonly scanner: Scanner,
    private readonly actions: ScanActions,
    private readonly now: () => number = Date.now,
  ) {}

  /** The camera view is on the page. */
  attach(host: HTMLElement) {
    this.host = host
    this.sync()
  }

  setCovered(covered: boolean) {
    this.covered = covered
    this.sync()
  }

  /** The page goes: the camera stops and never starts again. */
  leave() {
    this.left = true
    this.sync()
  }

  toggleTorch() {
    void this.running?.then((view) => view?.toggleTorch())
  }

  /** A text from the camera or a picture (nothing when it held no code). */
  async handle(text: string | null | undefined): Promise<void> {
    if (this.left) return
    const outcome = scanOutcome(text)
    if (outcome.kind === 'invalid') return this.refuse(text ?? null)
    this.leave()
    if (outcome.kind === 'web') {
      this.actions.close()
      this.actions.openWeb(outcome.url)
    } else {
      await this.actions.openWriteOff(outcome.code)
      this.actions.close()
    }
  }

  private refuse(text: string | null) {
    const at = this.now()
    const last = this.lastInvalid
    if (last && last.text === text && at - last.at < INVALID_REPEAT_MS) return
    this.lastInvalid = { text, at }
    this.actions.toast('无效二维码')
  }

  private sync() {
    const wanted = this.host !== undefined && !this.covered && !this.left
    if (wanted === (this.running !== undefined)) return
    if (wanted) {
      const run: Promise<ScannerView | undefined> = this.scanner
        .start(this.host!, (text) => this.running === run && void this.handle(text), SCAN_AREA)
        .catch(() => undefined)
      this.running = run
    } else {
      const run = this.running!
      this.running = undefined
      void run.then((view) => view?.stop())
    }
  }
}
