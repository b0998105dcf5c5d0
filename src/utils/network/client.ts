import axios, { type AxiosInstance, type AxiosRequestConfig } from 'axios'
import type { BaseModel } from './baseModel'
import { envelopeOf } from './envelope'
import { CallWatch, type Timeouts } from './callWatch'
import { ErrorInterceptor, JsonInterceptor, LoginStatusInterceptor, SignInterceptor } from './interceptors'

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

export type ApiTransport = (config: AxiosRequestConfig, timeouts: Timeouts) => Promise<BaseModel>

/** How the API client sends: one client whose chain is put back in place (not added to) before every call. */
export function apiTransport(): ApiTransport {
  const client = plainClient()
  const chain = {
    json: new JsonInterceptor(),
    sign: new SignInterceptor(),
    loginStatus: new LoginStatusInterceptor(),
    error: new ErrorInterceptor(),
  }
  return async (config, timeouts) => {
    installChain(client, chain)
    const reply = await sendWatched(client, config, timeouts)
    return envelopeOf(reply.data)
  }
}
