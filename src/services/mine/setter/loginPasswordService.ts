import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request } from '@/utils/network'

/** The login-password change. */
export const loginPasswordService = {
  /** Sends the plain phone number, the SMS code and the new password; true when the server took them. */
  async loginPasswordUpdate(phone: string, captcha: string, newPassword: string): Promise<boolean> {
    Overlay.showLoading('发送中...')
    const result = await Request.instance.post(ApiUrl.loginPasswordUpdate, {
      phone,
      captcha,
      moduleEnum: 'AGENCY_APP',
      newPassword,
    })
    Overlay.dismiss()
    if (result.status === '200') {
      Overlay.showToast('密码修改成功,请重新登录')
      return true
    }
    Overlay.showToast(result.msg ?? '')
    return false
  },
}
