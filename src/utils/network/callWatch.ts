import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios'

export interface Timeouts {
  /** Until the first sign of life of the call (request bytes going out, or reply bytes coming in). */
  connect: number
  /** The longest silence after that, while sending or receiving; the whole transfer may take longer. */
  receive: number
}

export const DEFAULT_TIMEOUTS: Timeouts = { connect: 10_000, receive: 10_000 }

export type TimeoutKind = 'connect' | 'send' | 'receive'

const watches = new WeakMap<AbortSignal, CallWatch>()

/**
 * Time-outs of one call, measured on progress events rather than one total timer, so a long upload
 * that keeps moving is never cut off. A browser cannot see when the connection is made: a call that
 * has shown no progress at all counts as not connected; once the request body has gone out (or the
 * reply has begun), silence counts as a receive time-out, and silence in the middle of sending as a
 * send time-out.
 */
export class CallWatch {
  /** Which time-out ended the call, if one did. */
  fired: TimeoutKind | undefined
  private phase: TimeoutKind = 'connect'
  private timer: ReturnType<typeof setTimeout> | undefined
  private readonly controller = new AbortController()

  constructor(private readonly timeouts: Timeouts) {
    watches.set(this.controller.signal, this)
    this.arm(timeouts.connect)
  }

  /** The call is watched through these options. */
  options(): Pick<AxiosRequestConfig, 'signal' | 'onUploadProgress' | 'onDownloadProgress'> {
    return {
      signal: this.controller.signal,
      onUploadProgress: (e) => this.uploaded(e),
      onDownloadProgress: () => this.heard('receive'),
    }
  }

  stop(): void {
    clearTimeout(this.timer)
    this.timer = undefined
  }

  private uploaded(e: AxiosProgressEvent) {
    const done = e.total !== undefined && e.loaded >= e.total
    if (this.phase !== 'receive') this.heard(done ? 'receive' : 'send')
    else this.heard('receive')
  }

  private heard(phase: TimeoutKind) {
    if (this.fired) return
    this.phase = phase
    this.arm(this.timeouts.receive)
  }

  private arm(ms: number) {
    clearTimeout(this.timer)
    this.timer = setTimeout(() => {
      this.fired = this.phase
      this.controller.abort()
    }, ms)
  }
}

/** The watch of a call, found through its abort signal. */
export function watchOf(config: { signal?: unknown } | undefined): CallWatch | undefined {
  const signal = config?.signal
  return typeof signal === 'object' && signal !== null ? watches.get(signal as AbortSignal) : undefined
}
