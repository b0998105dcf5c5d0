import { Overlay } from '@/platform/overlay'
// Straight from the modules: the network barrel brings the object-storage upload with it.
import { ApiUrl } from '@/utils/network/apiUrl'
import type { BaseModel } from '@/utils/network/baseModel'
import { Request } from '@/utils/network/request'

/** The account's requests: SMS code, code login, account cancellation. */
export const LoginUtils = {
  /**
   * Asks the server to send an SMS code. `phone` is already encrypted by the caller; `type` names the
   * purpose ("agencyLogin" to sign in, "loginPsw" to change the login password). True when sent.
   */
  async getSmsCode(phone: string, type: string): Promise<boolean> {
    Overlay.showLoading('发送中...')
    const result = await Request.instance.post(ApiUrl.getSmsCode, { phone, type })
    Overlay.dismiss()
    if (result.status === '200') {
      Overlay.showToast('验证码已发送,请注意查收')
      return true
    }
    Overlay.showToast(result.msg ?? '')
    return false
  },

  /** Signs in with the plain phone number and the code; the caller reads the envelope. */
  async codeLogin(account: string, smsCode: string): Promise<BaseModel> {
    Overlay.showLoading('加载中...')
    const result = await Request.instance.post(ApiUrl.codeLogin, { account, smsCode })
    Overlay.dismiss()
    return result
  },

  /** Cancels the institution's account; ending the session afterwards is the caller's work. */
  async cancellationAccount(): Promise<boolean> {
    Overlay.showLoading('加载中...')
    const result = await Request.instance.post(ApiUrl.cancellationAccount, {})
    Overlay.dismiss()
    if (result.status === '200') {
      Overlay.showToast('账户注销成功')
      return true
    }
    Overlay.showToast(result.msg ?? '')
    return false
  },
}
