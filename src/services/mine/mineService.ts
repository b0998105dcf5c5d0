import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request } from '@/utils/network'

export const MineService = {
  /** The account summary's data; nothing (after a toast of the server's message) when refused. */
  async getUserInfo(showLoading: boolean): Promise<unknown> {
    if (showLoading) Overlay.showLoading('加载中...')
    const result = await Request.instance.get(ApiUrl.getUserInfo, {})
    if (showLoading) Overlay.dismiss()
    else Overlay.dismissLoading()
    if (result.status === '200') return result.data
    Overlay.showToast(result.msg ?? '')
    return null
  },
}
