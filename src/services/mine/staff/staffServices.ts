import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'
import { UnreadableReply } from '@/utils/network/transportFailures'

/** The data of a "200" reply; otherwise the message as a toast, and nothing. */
function dataOf(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data ?? null
  Overlay.showToast(reply.msg ?? '')
  return null
}

/** Whether a save or delete was confirmed; a "200" reply that does not say true fails aloud. */
function confirmed(reply: BaseModel): boolean {
  const data = dataOf(reply)
  if (reply.status === '200' && data !== true) Overlay.showToast(UnreadableReply.msg)
  return data === true
}

/** What a member is saved with; `id` null adds a new one. */
export interface StaffForm {
  avatar: string
  entryTime: string
  id: number | null
  occupation: string
  phone: number
  staffName: string
}

export const StaffServices = {
  /**
   * One page of the staff: {"content": [...], "totalElements": n}. It shows no overlay; its reply
   * closes a loading overlay left open, but never a notice another screen has put up.
   */
  async staffListData(page: number): Promise<unknown> {
    const reply = await Request.instance.get(ApiUrl.staffList, { page, size: 10 })
    Overlay.dismissLoading()
    return dataOf(reply)
  },

  /** Adds or changes a member; true when the server says it was saved. */
  async staffCreate(form: StaffForm): Promise<boolean> {
    Overlay.showLoading('加载中...')
    const reply = await Request.instance.post(ApiUrl.staffCreate, {
      id: form.id,
      uid: null,
      agencyId: null,
      avatar: form.avatar,
      staffName: form.staffName,
      phone: form.phone,
      occupation: form.occupation,
      entryTime: form.entryTime,
    })
    Overlay.dismiss()
    return confirmed(reply)
  },

  /** Removes a member; true when the server says it was deleted. */
  async staffDelete(id: number): Promise<boolean> {
    Overlay.showLoading('加载中...')
    const reply = await Request.instance.get(ApiUrl.staffDelete, { id })
    Overlay.dismiss()
    return confirmed(reply)
  },
}
