import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import { CallWatch, type Timeouts } from './callWatch'
import type { ErrorInterceptor, JsonInterceptor, LoginStatusInterceptor, SignInterceptor } from './interceptors'

/**
 * Puts the four interceptors on a client in their order: JSON, sign (requests), login status
 * (replies), error (failures). axios runs request interceptors last-added first, hence sign before JSON.
 */
export function installChain(
  client: AxiosInstance,
  chain: { json: JsonInterceptor; sign: SignInterceptor; loginStatus: LoginStatusInterceptor; error: ErrorInterceptor },
) {
  client.interceptors.request.clear()
  client.interceptors.response.clear()
  client.interceptors.request.use((c) => chain.sign.onRequest(c))
  client.interceptors.request.use((c) => chain.json.onRequest(c))
  client.interceptors.response.use((r) => chain.loginStatus.onResponse(r))
  client.interceptors.response.use(undefined, (e) => chain.error.onError(e))
}

/** A client whose bodies and replies pass through untouched: the interceptors do the encoding. */
export function plainClient(): AxiosInstance {
  return axios.create({
    transformRequest: [(data) => data],
    transformResponse: [(data) => data],
    transitional: { clarifyTimeoutError: true, silentJSONParsing: true, forcedJSONParsing: false },
  })
}

/** Sends a call with its time-outs watched; the interceptors turn every failure into a reply. */
export async function sendWatched(client: AxiosInstance, config: AxiosRequestConfig, timeouts: Timeouts) {
  const watch = new CallWatch(timeouts)
  try {
    return await client.request({ ...config, ...watch.options() })
  } finally {
    watch.stop()
  }
}
