import { isNative, platformName } from './native'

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

  /**
   * The app's text keeps its designed size whatever font size the system is set to: natively the web
   * view's text zoom is pinned to 100 % (CSS text-size-adjust covers the browser build).
   */
  async fixTextScale(): Promise<void> {
    if (!isNative()) return
    const { TextZoom } = await import('@capacitor/text-zoom')
    await TextZoom.set({ value: 1 })
  },

  /** Android: a transparent status bar with dark icons. */
  async transparentStatusBar(): Promise<void> {
    if (!isNative()) return
    if (platformName() !== 'android') return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setOverlaysWebView({ overlay: true })
    await StatusBar.setStyle({ style: Style.Light })
  },

  /** Light status-bar icons over a dark page, or the usual dark ones. */
  async lightStatusBarIcons(light: boolean): Promise<void> {
    if (!isNative()) return
    const { StatusBar, Style } = await import('@capacitor/status-bar')
    await StatusBar.setStyle({ style: light ? Style.Dark : Style.Light })
  },

  async showSystemBars(show: boolean): Promise<void> {
    if (!isNative()) return
    const { StatusBar } = await import('@capacitor/status-bar')
    await (show ? StatusBar.show() : StatusBar.hide())
  },

  /**
   * Landscape full screen for a video: natively the device turns and the status bar goes; the element
   * (when given) is shown alone where the web view allows it (in a browser that is the only effect).
   */
  async enterFullScreen(element?: HTMLElement): Promise<void> {
    if (element?.requestFullscreen && typeof document !== 'undefined' && !document.fullscreenElement) {
      await element.requestFullscreen({ navigationUI: 'hide' }).catch(() => {})
    }
    if (isNative()) {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation')
      await ScreenOrientation.lock({ orientation: 'landscape-primary' }).catch(() => {})
      await System.showSystemBars(false).catch(() => {})
    } else {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }
      await orientation?.lock?.('landscape-primary').catch(() => {})
    }
  },

  /** Leaves video full screen: portrait again, and the system bars always come back. */
  async leaveFullScreen(): Promise<void> {
    try {
      if (isNative()) await System.lockPortrait()
      else screen.orientation?.unlock?.()
    } catch {
      // Turning back may fail; the bars must still return.
    }
    try {
      if (typeof document !== 'undefined' && document.fullscreenElement) await document.exitFullscreen()
    } catch {
      // Already left (the user may have closed it).
    }
    await System.showSystemBars(true)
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
