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
    window.location.href = url
    return true
  },
}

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
