import { defineAsyncComponent } from 'vue'
import type { RouteBuilder } from '@/platform/navigator/navigator'
import { navigator } from '@/platform/navigator/navigator'
import { devKitEnabled } from '@/common/config/settings'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

const LoginPage = defineAsyncComponent(() => import('@/routes/login/LoginPage.vue'))
const MainWidget = defineAsyncComponent(() => import('@/widgets/main_widget/MainWidget.vue'))

/** The three named routes; "/" is chosen by the stored token when the table is built. */
export function getRoutesWidget(): Record<string, () => RouteBuilder> {
  const signedIn = SharedPreferencesUtil.getToken().length > 0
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
  void import('@/routes/dev_kit/DevKitPage.vue').then(({ default: DevKitPage }) =>
    navigator.push(DevKitPage, { only: match[1] }),
  )
}
