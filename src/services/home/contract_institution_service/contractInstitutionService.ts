import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'

/** The data of a "200" reply; otherwise the message as a toast, and nothing. */
function dataOf(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data ?? null
  Overlay.showToast(reply.msg ?? '')
  return null
}

async function withOverlay(call: () => Promise<BaseModel>): Promise<BaseModel> {
  Overlay.showLoading('加载中...')
  const reply = await call()
  Overlay.dismiss()
  return reply
}

// The requests of joining the platform. Those that yield the whole envelope leave the "200" test and
// the message to the caller.
export const ContractInstitutionService = {
  /** Joins the free tier. */
  joinFree: (): Promise<BaseModel> => withOverlay(() => Request.instance.get(ApiUrl.joinFree, {})),

  /** Joins the partner tier with the fee settled later. */
  joinLater: (): Promise<BaseModel> => withOverlay(() => Request.instance.get(ApiUrl.joinLater, {})),

  /**
   * Whether settling later is offered: `data` true when it is. Shows no overlay, but its reply closes
   * a loading overlay left open.
   */
  async selectTime(): Promise<BaseModel> {
    const reply = await Request.instance.get(ApiUrl.selectTime, {})
    Overlay.dismissLoading()
    return reply
  },

  /** The partner order's JSON object; nothing (after a toast of the server's message) when refused. */
  async createContractOrderInfo(): Promise<unknown> {
    return dataOf(await withOverlay(() => Request.instance.get(ApiUrl.createContractOrderInfo, {})))
  },

  /** The server's word on the WeChat payment of an order: a value once it has seen it, else nothing. */
  async verifyPayResultWx(paymentNumber: string): Promise<unknown> {
    const path = `${ApiUrl.verifyPayResultWx}/${paymentNumber}`
    return dataOf(await withOverlay(() => Request.instance.post(path, {})))
  },

  /** Has the contract of a kind (0 free, 1 partner paid at once, 2 settled later) mailed to an address. */
  joinSendEmail: (applyType: number, email: string): Promise<BaseModel> =>
    withOverlay(() => Request.instance.post(ApiUrl.joinSendEmail, { email, applyType })),
}
