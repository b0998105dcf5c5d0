import { defineAsyncComponent } from 'vue'
import type { RouteBuilder } from '@/platform/navigator/navigator'
import { navigator } from '@/platform/navigator/navigator'
import { devKitEnabled } from '@/common/config/settings'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { preloadClient } from '@/utils/network/clientLoader'

const loadLoginPage = () => import('@/routes/login/LoginPage.vue')
const loadMainWidget = () => import('@/widgets/main_widget/MainWidget.vue')
const LoginPage = defineAsyncComponent(loadLoginPage)
const MainWidget = defineAsyncComponent(loadMainWidget)

const isSignedIn = () => SharedPreferencesUtil.getToken().length > 0

/**
 * Starts fetching the code of the first screen, so that it comes in while the start-up goes on; the tab
 * frame asks for its data as soon as it is drawn, so the HTTP client comes with it.
 */
export function prefetchFirstScreen(): void {
  const signedIn = isSignedIn()
  ;(signedIn ? loadMainWidget() : loadLoginPage()).catch(() => {
    // The screen's own load reports it.
  })
  if (signedIn) preloadClient()
}

/** The three named routes; "/" is chosen by the stored token when the table is built. */
export function getRoutesWidget(): Record<string, () => RouteBuilder> {
  const signedIn = isSignedIn()
  return {
    '/': () => ({ component: signedIn ? MainWidget : LoginPage }),
    '/login': () => ({ component: LoginPage }),
    '/Home': () => ({ component: MainWidget }),
  }
}

/** Development builds: "#kit" (or "#kit/<section>") opens the component kit over the first screen. */
export function openDevKitFromAddress() {
  const match = /^#kit(?:\/(.+))?$/.exec(location.hash)
  if (!devKitEnabled || !match) return
  // Pushed at once, so the first screen already sees a screen over it; the kit's code comes after.
  const DevKitPage = defineAsyncComponent(() => import('@/routes/dev_kit/DevKitPage.vue'))
  // Named here: the wrapper's own name is no route name.
  void navigator.push(DevKitPage, { only: match[1] }, { name: 'DevKitPage' })
}
