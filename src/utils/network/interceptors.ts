import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { platformWord } from '@/platform/native'
import { Overlay } from '@/platform/overlay'
import { endSession } from '@/services/login/session'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { readEnvelope } from './envelope'
import { watchOf } from './callWatch'
import { NetLogger } from './netLogger'
import { TransportFailure, type Failure } from './transportFailures'

export const JSON_CONTENT_TYPE = 'application/json;charset=UTF-8'

const isForm = (data: unknown): data is FormData => typeof FormData !== 'undefined' && data instanceof FormData

// A JS map may hold undefined where the server expects null.
const undefinedAsNull = (_key: string, value: unknown) => (value === undefined ? null : value)

/** Encodes the body: a form stays a form, anything else becomes JSON text ("null" when absent). */
export class JsonInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const method = (config.method ?? 'get').toLowerCase()
    if (isForm(config.data)) config.headers.set('content-type', 'multipart/form-data')
    // No body; an empty one rather than none, else the transport drops the content type.
    else if (method === 'get' || method === 'head') config.data = ''
    else config.data = JSON.stringify(config.data ?? null, undefinedAsNull)
    config.responseType = 'json'
    return config
  }
}

/**
 * Adds the fixed headers and asks for the reply as text. A form's content type is written by the
 * transport with its boundary in place of the JSON one.
 */
export class SignInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    config.headers.set('platform', platformWord())
    config.headers.set('Authorization', 'Bearer ' + SharedPreferencesUtil.getToken())
    config.headers.set('content-type', JSON_CONTENT_TYPE)
    config.responseType = 'text'
    return config
  }
}

/**
 * Ends the session when a successful reply carries the envelope status "401"; the reply goes on. The
 * login screen replaces the tab frame only while the frame is shown.
 */
export class LoginStatusInterceptor {
  onResponse(response: AxiosResponse): AxiosResponse {
    if (readEnvelope(response.data)?.status === '401') endSession({ onlyOverTabFrame: true })
    return response
  }
}

// The checks axios itself makes (isAxiosError, isCancel), written out so that this module does not load
// axios: the HTTP client comes with the first request.
const isAxiosError = (e: unknown): e is AxiosError =>
  typeof e === 'object' && e !== null && (e as { isAxiosError?: unknown }).isAxiosError === true
const isCancel = (e: unknown) =>
  typeof e === 'object' && e !== null && Boolean((e as { __CANCEL__?: unknown }).__CANCEL__)

/** Which envelope a failure becomes. */
export function failureOf(error: unknown): Failure {
  const fired = watchOf((error as AxiosError | undefined)?.config)?.fired
  if (fired === 'connect') return TransportFailure.connectTimeout
  if (fired === 'send') return TransportFailure.sendTimeout
  if (fired === 'receive') return TransportFailure.receiveTimeout
  if (isCancel(error)) return TransportFailure.cancelled
  if (!isAxiosError(error)) return TransportFailure.network
  if (error.code === 'ETIMEDOUT') return TransportFailure.connectTimeout
  if (error.code === 'ECONNABORTED') return TransportFailure.cancelled
  const status = error.response?.status
  if (status === undefined) return TransportFailure.network
  if (status === 302) return TransportFailure.redirected
  if (status === 404) return TransportFailure.notFound
  return TransportFailure.badStatus
}

/** Turns every failure of a call into a 200 reply carrying {status, msg}, after one toast. */
export class ErrorInterceptor {
  constructor(private readonly logger = new NetLogger()) {}

  onError(error: unknown): AxiosResponse {
    const failure = failureOf(error)
    Overlay.showToast(failure.msg)
    const axiosError = isAxiosError(error) ? error : undefined
    const reply = axiosError?.response
    if (reply) this.logger.log('info', `${reply.status} ${axiosError?.config?.url ?? ''}`, String(reply.data ?? ''))
    const config = (axiosError?.config ?? { headers: {} }) as InternalAxiosRequestConfig
    return {
      ...(reply ?? { headers: {}, config, request: axiosError?.request }),
      status: 200,
      statusText: 'OK',
      data: { status: failure.status, msg: failure.msg },
    }
  }
}
