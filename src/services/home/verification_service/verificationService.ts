import { dataWithLoading } from '@/feature/dataRequest'
import { ApiUrl, Request } from '@/utils/network'

// The write-off of a scanned code. Both yield the reply's data, or nothing after a toast of its message.
export const VerificationService = {
  /** The order (an `OrderInfoModel` object) that a scanned code stands for. */
  verificationCodeSelectOrder(code: string | null): Promise<unknown> {
    return dataWithLoading(() => Request.instance.get(ApiUrl.verificationCodeSelectOrder, { verifyCode: code }))
  },

  /** Writes the order with this write-off code off; any data means it was. */
  corseVerification(code: string | null): Promise<unknown> {
    return dataWithLoading(() => Request.instance.get(ApiUrl.corseVerification, { verifyCode: code }))
  },
}
