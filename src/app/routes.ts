import { defineAsyncComponent } from 'vue'
import type { RouteBuilder } from '@/platform/navigator/navigator'
import { navigator } from '@/platform/navigator/navigator'
import { devKitEnabled } from '@/common/config/settings'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

const loadLoginPage = () => import('@/routes/login/LoginPage.vue')
const loadMainWidget = () => import('@/widgets/main_widget/MainWidget.vue')
const LoginPage = defineAsyncComponent(loadLoginPage)
const MainWidget = defineAsyncComponent(loadMainWidget)

const isSignedIn = () => SharedPreferencesUtil.getToken().length > 0

/** Starts fetching the code of the first screen, so that it comes in while the start-up goes on. */
export function prefetchFirstScreen(): void {
  ;(isSignedIn() ? loadMainWidget() : loadLoginPage()).catch(() => {
    // The screen's own load reports it.
  })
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
