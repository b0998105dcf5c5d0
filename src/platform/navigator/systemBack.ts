import { isNative } from '../native'
import type { Navigator } from './navigator'

// The system back asks the top entry first (Navigator.maybePop). Natively that is Android's back
// button; in a browser it is the history's back, kept armed by one extra history entry.
export async function installSystemBack(nav: Navigator): Promise<() => void> {
  if (isNative()) {
    const { App } = await import('@capacitor/app')
    const handle = await App.addListener('backButton', () => {
      void nav.maybePop().then((closed) => {
        if (!closed && nav.entries.length <= 1) void App.minimizeApp()
      })
    })
    return () => void handle.remove()
  }
  const arm = () => history.pushState({ zubBack: true }, '')
  if (!history.state?.zubBack) arm()
  const onPopState = () => {
    arm()
    void nav.maybePop()
  }
  window.addEventListener('popstate', onPopState)
  return () => window.removeEventListener('popstate', onPopState)
}
