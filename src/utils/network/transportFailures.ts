// Envelope statuses and messages of transport failures. Mind the commas: "网络不给力，请稍候重试" has a
// full-width one, "服务器开小差了,请稍候重试" an ASCII one.
export const TransportFailure = {
  connectTimeout: { status: '10000', msg: '请求超时' },
  sendTimeout: { status: '10001', msg: '数据传输超时' },
  receiveTimeout: { status: '10002', msg: '数据接收超时' },
  badStatus: { status: '10003', msg: '服务器开小差了,请稍候重试' },
  cancelled: { status: '10004', msg: '请求取消' },
  redirected: { status: '10005', msg: '网络不给力，请稍候重试' },
  notFound: { status: '10005', msg: '接口不存在' },
  network: { status: '10005', msg: '网络不给力，请稍候重试' },
} as const

export type Failure = { readonly status: string; readonly msg: string }

/** A 2xx reply whose body is not a JSON object: read as a server failure, without a toast of its own. */
export const UnreadableReply: Failure = TransportFailure.badStatus

const lostCode =
  /Unable to preload CSS|Failed to fetch dynamically imported module|Importing a module script failed|error loading dynamically imported module/

/**
 * Whether an error is a module of the app's own code that could not be fetched: the browser build
 * fetches some code on first use, which fails without a connection (the app shell has it on board).
 */
export const isLostCode = (error: unknown) => error instanceof Error && lostCode.test(error.message)
