import type { CustomerConsultationModel } from '@/models/home/customer_consultation/customerConsultationModel'
import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'

/** The data of a "200" reply; otherwise the message as a toast, and nothing. */
function dataOf(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data ?? null
  Overlay.showToast(reply.msg ?? '')
  return null
}

/** A record number as the update sends it: decimal, or "null" when the record has none. */
const numberText = (n: number | null) => (n === null ? 'null' : String(n))

/** The seven texts of an update: the record's identity and source with its editable state. */
export function updateFields(record: CustomerConsultationModel, userName: string, remark: string) {
  return [
    numberText(record.id),
    numberText(record.agencyId),
    numberText(record.status),
    numberText(record.source),
    userName,
    record.visitTime ?? '',
    remark,
  ] as const
}

export const CustomerConsultationService = {
  /**
   * One page of consultations ({"content", "totalElements"}), or nothing when refused. Every key is
   * sent, "" standing for no filter. The reply closes a loading overlay, shown here or elsewhere.
   */
  async getCustomerConsultationList(
    status: string,
    source: string,
    beginTime: string,
    endTime: string,
    page: number,
    showLoading: boolean,
  ): Promise<unknown> {
    if (showLoading) Overlay.showLoading('加载中...')
    const reply = await Request.instance.get(ApiUrl.getCustomerConsultationList, {
      status,
      source,
      beginTime,
      endTime,
      page: String(page),
      size: '10',
    })
    Overlay.dismissLoading()
    return dataOf(reply)
  },

  async customerConsultationUpdate(
    id: string,
    agencyId: string,
    status: string,
    source: string,
    userName: string,
    visitTime: string,
    remark: string,
  ): Promise<unknown> {
    Overlay.showLoading('加载中...')
    const reply = await Request.instance.post(ApiUrl.customerConsultationUpdate, {
      id,
      agencyId,
      status,
      source,
      userName,
      visitTime,
      remark,
    })
    Overlay.dismiss()
    return dataOf(reply)
  },
}
