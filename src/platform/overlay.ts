import { closeToast, setToastDefaultOptions, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The global loading overlay: one thing at a time (each call replaces what it shows); notices and
// toasts go after 2 seconds; a tap anywhere dismisses it and goes no further.
export function configureOverlay() {
  setToastDefaultOptions({
    duration: 2000,
    overlay: true,
    overlayStyle: { background: 'transparent' },
    closeOnClickOverlay: true,
    closeOnClick: true,
    forbidClick: false,
    className: 'zub-overlay',
  })
  setToastDefaultOptions('loading', { loadingType: 'spinner', iconSize: 45, duration: 0 })
}

// What the overlay shows last: a request that shows no overlay of its own closes only a loading one,
// never a notice another screen has just put up.
let showingLoading = false

export const Overlay = {
  showLoading(message = '加载中...') {
    showingLoading = true
    showLoadingToast({ message })
  },
  showToast(message: string) {
    showingLoading = false
    showToast({ message })
  },
  showSuccess(message: string) {
    showingLoading = false
    showSuccessToast({ message })
  },
  showError(message: string) {
    showingLoading = false
    showFailToast({ message })
  },
  dismiss() {
    showingLoading = false
    closeToast()
  },
  /** Closes the overlay only while it shows a loading indicator. */
  dismissLoading() {
    if (showingLoading) Overlay.dismiss()
  },
}
