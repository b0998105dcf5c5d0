import { Overlay } from '@/platform/overlay'
import { TransportFailure } from './transportFailures'

type ClientModule = typeof import('./client')

/**
 * What `make` builds from the HTTP client module, which is fetched on the first call rather than at
 * start. A web build that lost its connection before then cannot fetch it: that call gets nothing,
 * after the toast a lost connection gives, and the next call tries again.
 */
export function onFirstCall<T>(make: (client: ClientModule) => T): () => Promise<T | undefined> {
  let made: Promise<T> | undefined
  return async () => {
    try {
      return await (made ??= import('./client').then(make))
    } catch (e) {
      made = undefined
      console.error('the HTTP client could not be loaded', e)
      Overlay.showToast(TransportFailure.network.msg)
      return undefined
    }
  }
}

/** Starts fetching the HTTP client ahead of the first call (a screen that sends one as soon as it shows). */
export function preloadClient(): void {
  import('./client').catch(() => {
    // The first call fetches it again and reports a failure.
  })
}
