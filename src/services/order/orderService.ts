import { dataOrToast, dataWithLoading } from '@/feature/dataRequest'
import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/** Course orders a page, and activity orders a page. */
export const ORDER_PAGE_SIZE = 20
export const ACTIVITY_ORDER_PAGE_SIZE = 10

/** The lists show no overlay of their own, but close a loading overlay when their answer arrives. */
async function closingOverlay(call: () => Promise<BaseModel>): Promise<unknown> {
  const reply = await call()
  Overlay.dismissLoading()
  return dataOrToast(reply)
}

/** The requests of the orders area; each yields the reply's data, or nothing after a toast. */
export const OrderService = {
  /** A page of course orders, of one write-off status or (none) of all. */
  getListData(page: number, verifyStatus: number | null): Promise<unknown> {
    return closingOverlay(() =>
      Request.instance.postForm(ApiUrl.orderList, { verifyStatus, page, size: ORDER_PAGE_SIZE }),
    )
  },

  getInfoData(orderNo: string): Promise<unknown> {
    return dataWithLoading(() => Request.instance.get(ApiUrl.orderInfo, { orderNo }))
  },

  /** The order with the address of a QR image the server made for its write-off code. */
  createVerifyCodeData(verifyCode: string | null): Promise<unknown> {
    return dataWithLoading(() =>
      Request.instance.get(ApiUrl.createVerifyCode, { token: SharedPreferencesUtil.getToken(), verifyCode }),
    )
  },

  /** A page of activity sign-ups, of one payment state or (null) of all. */
  getActivityOrderList(page: number, state: string | null): Promise<unknown> {
    return closingOverlay(() =>
      Request.instance.post(ApiUrl.activityOrderList, { page, limit: ACTIVITY_ORDER_PAGE_SIZE, state }),
    )
  },
}
