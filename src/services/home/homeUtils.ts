import { Overlay } from '@/platform/overlay'
import { ApiUrl } from '@/utils/network/apiUrl'
import { Request } from '@/utils/network/request'

/** The home dashboard's one request. */
export const HomeUtils = {
  /**
   * The reply's data, or nothing after a refusal (whose message is shown). Every reply dismisses the
   * loading overlay, also one this call did not show.
   */
  async getHomeData(showLoading: boolean): Promise<unknown> {
    if (showLoading) Overlay.showLoading('加载中...')
    const reply = await Request.instance.get(ApiUrl.getHomeData, {})
    Overlay.dismiss()
    if (reply.status === '200') return reply.data
    Overlay.showToast(reply.msg ?? '')
    return null
  },
}
