import { BaseModel } from '@/utils/network/baseModel'
import { TransportFailure } from '@/utils/network/transportFailures'

// Envelopes as the services hand them to screens and controllers.

/** A "200" envelope carrying `data`. */
export const okReply = (data: unknown = null, msg = '') => new BaseModel('200', msg, data)

/** The server refused: another status with its message. */
export const refusedReply = (msg: string, status = '500') => new BaseModel(status, msg)

/** What the network layer makes of a failed call ("10003" and its message unless told otherwise). */
export const failedReply = (failure: { status: string; msg: string } = TransportFailure.badStatus) =>
  new BaseModel(failure.status, failure.msg)

/** A page of a list: its rows under "content" and the list's size under "totalElements". */
export const pageReply = (rows: unknown[], totalElements = rows.length) => okReply({ content: rows, totalElements })

/** A reply that arrives when the test says so: `answer` settles `reply`. */
export function laterReply() {
  let answer!: (reply: BaseModel) => void
  const reply = new Promise<BaseModel>((resolve) => (answer = resolve))
  return { reply, answer }
}
