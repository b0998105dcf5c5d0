// The platform's reply envelope.
export interface Envelope {
  status: string
  msg: string
  data: unknown
}

export const ok = (data: unknown = null, msg = '操作成功'): Envelope => ({ status: '200', msg, data })
export const fail = (msg: string, status = '500', data: unknown = null): Envelope => ({ status, msg, data })

/** The platform's page shape: rows under "content", their count under "totalElements". */
export function pageOf<T>(rows: T[], page: number, size: number) {
  const start = (Math.max(page, 1) - 1) * size
  return { content: rows.slice(start, start + size), totalElements: rows.length }
}
