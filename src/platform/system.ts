import { Capacitor } from '@capacitor/core'
import { isNative } from './native'

// Orientation, system bars and ending the app.
export const System = {
  /** Portrait up only. A browser cannot lock it outside full screen, so the web build lets it be. */
  async lockPortrait(): Promise<void> {
    if (!isNative()) return
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'portrait-primary' })
  },

  async allowLandscape(): Promise<void> {
    if (!isNative()) return
    const { ScreenOrientation } = await import('@capacitor/screen-orientation')
    await ScreenOrientation.lock({ orientation: 'landscape' })
  },

  /** Android: a transparent status bar with dark icons. */
  async transparentStatusBar(): Promise<void> {
    if (!isNative()) return
    if (Capacitor.getPlatform() !== 'android') return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
  },

  async showSystemBars(show: boolean): Promise<void> {
    if (!isNative()) return
    const { StatusBar } = await import('@capacitor/status-bar')
    await (show ? StatusBar.show() : StatusBar.hide())
  },

  /** Ends the app. The browser build shows a page that says so. */
  async exitApp(): Promise<void> {
    if (isNative()) {
      const { App } = await import('@capacitor/app')
      await App.exitApp()
      return
    }
    document.body.innerHTML =
      '<div data-testid="app-closed" style="padding:40px;text-align:center;color:#999">应用已关闭</div>'
  },
}
