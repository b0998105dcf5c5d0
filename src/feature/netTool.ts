import { Overlay } from '@/platform/overlay'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import type { BaseModel } from '@/utils/network'

export const NetTool = {
  /**
   * Hands the data of a "200" envelope to `success`; otherwise hands status and message to
   * `errnoNetStatus` when given, else shows the message as an error notice and logs it.
   */
  getResult(
    result: BaseModel,
    success: (data: any) => void,
    options: { errnoNetStatus?: (status: string, msg: string | null) => void } = {},
  ): void {
    if (result.status === '200') {
      success(result.data)
    } else if (options.errnoNetStatus) {
      options.errnoNetStatus(result.status, result.msg)
    } else {
      Overlay.showError(result.msg ?? '')
      LoggerUtil.e(result.status, { detail: result.msg })
    }
  },
}
