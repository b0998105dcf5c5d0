/*
 * Lets the message dispatcher act on the real app while depending only on an interface, which its
 * tests fill with fakes. Only a type is imported back from the dispatcher, so the two modules form
 * no runtime cycle. Screens and the share sheet are imported when first needed, so the ports that
 * open them return before anything is pushed.
 */
import { Global } from '@/common/global/global'
import { gallery } from '@/platform/gallery'
import { platformWord } from '@/platform/native'
import { navigator } from '@/platform/navigator/navigator'
import { Overlay } from '@/platform/overlay'
import { weChat } from '@/platform/wechat'
import { endSession } from '@/services/login/session'
import { EventBusUtil } from '@/utils/event_bus/eventBusUtil'
import { gotoWidget } from '@/utils/navi/navigatorUtil'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { AppTools } from '@/utils/tools/appTools'
import type { JsBridgePorts } from './jsBridgeUtil'

// The bridge's dispatcher wired to the app's screens, buses, overlay and device facilities.
export const appPorts: JsBridgePorts = {
  token: () => SharedPreferencesUtil.getToken(),
  openBrowser(url, title) {
    void import('../BrowserWebView.vue').then(({ default: BrowserWebView }) =>
      gotoWidget(BrowserWebView, { url, title, readPageTitle: false }),
    )
  },
  openJoining(tier) {
    void import('@/routes/home/contract_institution/ContractInstitutionLeagueWayPage.vue').then(({ default: page }) =>
      gotoWidget(page, { tier }),
    )
  },
  // The page says the login expired; the stored token and user stay.
  showLogin: () => endSession({ keepStored: true }),
  // The result of pop() is dropped because the port promises its caller nothing.
  pop: () => void navigator.pop(),
  fire: (event) => EventBusUtil.fire(event),
  // A separate bus from the one above: web events go through EventBusUtil, while this one carries
  // plain events such as the added bank card.
  fireGlobal: (event) => Global.eventBus.fire(event),
  hintDialog(content, onConfirm) {
    void AppTools.showHintDialog(content, onConfirm)
  },
  isWeChatInstalled: () => weChat().isInstalled(),
  platform: () => platformWord(),
  overlayToast: (text) => Overlay.showToast(text),
  openShareSheet(data) {
    void import('../share/ShareWidget.vue').then(({ default: ShareWidget }) =>
      navigator.push(ShareWidget, { data }, { kind: 'dialog' }),
    )
  },
  // A request that fails saves nothing, like a refusal.
  checkStoragePermission: () => AppTools.checkPermission(['storage']).catch(() => false),
  // A rejection is passed on from here; the dispatcher turns it into an error result.
  saveImage: (bytes) => gallery().saveImage(bytes),
  showLoading: (text) => Overlay.showLoading(text),
  showSuccess: (text) => Overlay.showSuccess(text),
  showError: (text) => Overlay.showError(text),
  readUser: () => SharedPreferencesUtil.getUser(),
  // Stored as JSON text, so a change to the user object lasts only once this has been called.
  saveUser: (user) => SharedPreferencesUtil.saveUser(JSON.stringify(user.toJson())),
}
