import { dip, textBlack16 } from '@/common/config/styleUtil'
import { ShowDialogHelp } from '@/widgets/dialog/showDialogHelp'
import PrivacyPrompt from './PrivacyPrompt.vue'

// What the login screen's taps need: fetched once the screen has been drawn, not before it.
export { LoginUtils } from '@/services/login/loginUtils'
export { startSession } from '@/services/login/session'
export { EncryptUtils } from '@/utils/encrypt/encryptUtils'
export { User_model } from '@/models/mine/userModel'
export { TelSmsService } from '@/utils/tel_sms_service/telSmsService'
export { default as LoginAlertDialog } from '@/widgets/login_alert/LoginAlertDialog.vue'

/** The first-start consent over the login screen. */
export function showPrivacyPrompt(screenWidth: number) {
  new ShowDialogHelp().buildDialog(PrivacyPrompt, { ...textBlack16(), fontWeight: 700 }, screenWidth - dip(80))
}
