import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'

/** The data of a "200" reply; otherwise the message as a toast, and nothing. */
function dataOf(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data ?? null
  Overlay.showToast(reply.msg ?? '')
  return null
}

async function get(path: string, params: Record<string, unknown>, showLoading: boolean): Promise<unknown> {
  if (showLoading) Overlay.showLoading('加载中...')
  const reply = await Request.instance.get(path, params)
  if (showLoading) Overlay.dismiss()
  return dataOf(reply)
}

export const MessageService = {
  /** The message types (a JSON array). "page" goes as the bare key. */
  messageType(showLoading: boolean): Promise<unknown> {
    return get(ApiUrl.messageType, { page: null, size: 10 }, showLoading)
  },
  /** One page of a type's messages: {"content": [...], "totalElements": n}. */
  messageList(showLoading: boolean, page: number, typeValue: string | null): Promise<unknown> {
    return get(ApiUrl.messageList, { typeValue, page, size: 10 }, showLoading)
  },
  /** One message in full; always with the overlay. */
  messageDetail(messageId: number): Promise<unknown> {
    return get(ApiUrl.messageDetail, { messageId }, true)
  },
}
