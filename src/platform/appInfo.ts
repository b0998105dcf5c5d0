import { isNative } from './native'

/** The application's own version name. */
export interface AppInfo {
  version(): Promise<string>
}

// The browser build has no installed package: the version it was built with stands for it.
const webAppInfo: AppInfo = {
  async version() {
    return __APP_VERSION__
  },
}

const nativeAppInfo: AppInfo = {
  async version() {
    const { App } = await import('@capacitor/app')
    return (await App.getInfo()).version
  },
}

let override: AppInfo | undefined

export const appInfo = (): AppInfo => override ?? (isNative() ? nativeAppInfo : webAppInfo)

/** Tests put a fake in place. */
export function setAppInfo(fake: AppInfo | undefined) {
  override = fake
}
