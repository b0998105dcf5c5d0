import { Overlay } from '@/platform/overlay'
import { isLostCode, TransportFailure } from '@/utils/network/transportFailures'

/**
 * A screen whose code could not be fetched (no connection, browser build) says so, as a failed request
 * does, instead of leaving the tap unanswered; a later tap fetches it again.
 */
export function reportLostScreenCode(target: Pick<Window, 'addEventListener'> = window) {
  target.addEventListener('unhandledrejection', (event) => {
    if (!isLostCode(event.reason)) return
    event.preventDefault()
    Overlay.showToast(TransportFailure.network.msg)
  })
}
