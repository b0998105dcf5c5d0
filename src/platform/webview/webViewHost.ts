import { isNative } from '../native'

// The in-app web view as the screens use it. Browser build: an <iframe> that the page reaches through
// the shim in public/zubInsAppShim.js. Native: the in-app browser plugin. Either way the page can only
// send bridge messages (and only from the platform's origins) and the app can only run the fixed
// commands below; no script text travels from the app to the page.

export interface WebViewCallbacks {
  /** A page began to load (the first load, a reload, or a navigation inside the page). */
  pageStarted?(url: string): void
  /** Load progress in percent. */
  progress?(percent: number): void
  /** A page finished loading. */
  pageFinished?(url: string): void
  /** The page's title as it reported it; may come after `pageFinished`. */
  pageTitle?(title: string): void
  /** A bridge message from a page of the platform's hosts shown in this web view. */
  message?(text: string): void
  /** The page asked for an address the web view does not load: "tel:", "alipays:" or "weixin:". */
  linkRequest?(url: string): void
  /** Native only: the plugin's window was closed by the system. */
  closedBySystem?(): void
  /** Native, Android: the system back was pressed while the page was shown. */
  systemBack?(): void
  /** The page was loaded anew (natively when a covered browser comes back): its in-page state is gone. */
  pageReloaded?(): void
}

export interface WebViewOptions {
  /** Natively the whole user-agent text; a browser cannot change it. */
  userAgent?: string
}

export interface WebViewHost {
  /** Loads an address; the headers go with this request only (natively; a browser cannot send them). */
  load(url: string, headers?: Record<string, string>): void
  reload(): void
  /** Goes back one page when the web view has one; tells whether it did. */
  goBack(): Promise<boolean>
  /** Calls the page's own `back(step)`; tells whether that ran without error. */
  runBack(step: string): Promise<boolean>
  /** Writes keys into the page's local storage, only while the page is one of the platform's. */
  writeLocalStorage(entries: Record<string, string>): void
  /** The address of the page shown, as far as it is known. */
  currentUrl(): string
  /** The last title the page reported. */
  title(): string
  /**
   * Before its screen closes. Browser build: the frame's own navigations are entries of the window's
   * history, so it steps back over them and the app's back works as before; natively nothing.
   */
  leave(): Promise<void>
  /** Natively the plugin's view lies above the app: hide it while something covers this screen. */
  setShown(shown: boolean): void
  dispose(): void
}

/** The schemes handed to the system instead of being loaded. */
export const HANDED_OVER = /^(tel|alipays|weixin):/

/** How long a page has to answer a `back(step)` before the step counts as failed. */
export const BACK_ANSWER_MS = 2000

/** Waits for the page's answer to the command with this id; false when none comes in time. */
export function answerOf(answers: Map<number, (ok: boolean) => void>, id: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => answer(false), BACK_ANSWER_MS)
    const answer = (ok: boolean) => {
      clearTimeout(timer)
      answers.delete(id)
      resolve(ok)
    }
    answers.set(id, answer)
  })
}

export async function createWebViewHost(
  element: HTMLElement,
  callbacks: WebViewCallbacks,
  options: WebViewOptions = {},
): Promise<WebViewHost> {
  if (isNative()) {
    const { NativeHost } = await import('./nativeHost')
    return new NativeHost(element, callbacks, options)
  }
  const { IframeHost } = await import('./iframeHost')
  return new IframeHost(element as HTMLIFrameElement, callbacks)
}
