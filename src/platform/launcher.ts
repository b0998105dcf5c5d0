import { isNative } from './native'

/** Hands an address to the system (dialler, payment apps). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>
  launch(url: string): Promise<boolean>
}

// A browser can always try: the system asks the user or ignores schemes it doesn't know.
const webLauncher: UrlLauncher = {
  async canLaunch(url) {
    return /^[a-z][a-z0-9+.-]*:/i.test(url)
  },
  async launch(url) {
    webLaunches.push(url)
    // A hidden frame hands the address to the system without navigating away from the app.
    const frame = document.createElement('iframe')
    frame.style.display = 'none'
    frame.src = url
    document.body.appendChild(frame)
    setTimeout(() => frame.remove(), 1000)
    return true
  },
}

/** What the browser build handed to the system, in order (read by the end-to-end tests). */
export const webLaunches: string[] = []
if (typeof window !== 'undefined') (window as { __zubLaunches?: string[] }).__zubLaunches = webLaunches

const nativeLauncher: UrlLauncher = {
  async canLaunch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return (await AppLauncher.canOpenUrl({ url })).value
  },
  async launch(url) {
    const { AppLauncher } = await import('@capacitor/app-launcher')
    return (await AppLauncher.openUrl({ url })).completed
  },
}

let override: UrlLauncher | undefined

export const launcher = (): UrlLauncher => override ?? (isNative() ? nativeLauncher : webLauncher)

/** Tests put a fake in place. */
export function setLauncher(fake: UrlLauncher | undefined) {
  override = fake
}
