import type { AxiosRequestConfig } from 'axios'
import { settings } from '@/common/config/settings'
import { BaseModel } from './baseModel'
import { DEFAULT_TIMEOUTS, type Timeouts } from './callWatch'
import { onFirstCall } from './clientLoader'
import { handOverTabFrame, type FrameContext } from '@/services/login/session'
import { joinAddress, valueText, withQuery, type Params } from './query'
import { TransportFailure } from './transportFailures'

export type { FrameContext }

/**
 * The server API client, one for the whole app. Every verb yields an envelope and never throws. The
 * HTTP client behind it is fetched with the first request.
 */
export class Request {
  private static _instance: Request | undefined

  static get instance(): Request {
    return (Request._instance ??= new Request())
  }

  /** Tests start from a new client (with short time-outs, or another base address). */
  static resetForTests(options: { baseUrl?: string; timeouts?: Timeouts } = {}): void {
    Request._instance = new Request(options)
  }

  frame: FrameContext | undefined
  readonly timeouts: Timeouts
  private readonly baseUrl: string
  private readonly transport = onFirstCall((client) => client.apiTransport())

  private constructor(options: { baseUrl?: string; timeouts?: Timeouts } = {}) {
    this.baseUrl = options.baseUrl ?? settings.VITE_API_BASE_URL
    this.timeouts = options.timeouts ?? DEFAULT_TIMEOUTS
  }

  /** Called by the tab frame on every build, so the session check can return to the login screen. */
  init(frame: FrameContext): void {
    this.frame = frame
    handOverTabFrame(frame)
  }

  get(path: string, params: Params = {}): Promise<BaseModel> {
    return this.send({ method: 'GET', url: this.address(path, params) })
  }

  post(path: string, params: Params = {}, options: { queryParameters?: Params } = {}): Promise<BaseModel> {
    return this.send({ method: 'POST', url: this.address(path, options.queryParameters), data: params })
  }

  /** A multipart form of one text field per entry, in order; null entries are left out. */
  postForm(path: string, params: Params = {}): Promise<BaseModel> {
    const form = new FormData()
    for (const [key, value] of Object.entries(params)) {
      if (value !== null && value !== undefined) form.append(key, valueText(value))
    }
    return this.send({ method: 'POST', url: this.address(path), data: form })
  }

  /** Parameters go in the query; the body is the text "null". */
  delete(path: string, params: Params = {}): Promise<BaseModel> {
    return this.send({ method: 'DELETE', url: this.address(path, params) })
  }

  private address(path: string, query?: Params) {
    return withQuery(joinAddress(this.baseUrl, path), query)
  }

  private async send(config: AxiosRequestConfig): Promise<BaseModel> {
    const transport = await this.transport()
    if (!transport) return new BaseModel(TransportFailure.network.status, TransportFailure.network.msg)
    return transport(config, this.timeouts)
  }
}
