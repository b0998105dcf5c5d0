import { Overlay } from '@/platform/overlay'
import type { BaseModel } from '@/utils/network'

/** The data of a "200" reply; otherwise its message as a toast, and nothing (undefined). */
export function dataOrToast(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data
  Overlay.showToast(reply.msg ?? '')
  return undefined
}

/** The request with "加载中..." from the call to the answer; its data, or nothing after a toast. */
export async function dataWithLoading(call: () => Promise<BaseModel>): Promise<unknown> {
  Overlay.showLoading('加载中...')
  const reply = await call()
  Overlay.dismiss()
  return dataOrToast(reply)
}
