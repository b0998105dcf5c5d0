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

export const Overlay = {
  showLoading(message = '加载中...') {
    showLoadingToast({ message })
  },
  showToast(message: string) {
    showToast({ message })
  },
  showSuccess(message: string) {
    showSuccessToast({ message })
  },
  showError(message: string) {
    showFailToast({ message })
  },
  dismiss() {
    closeToast()
  },
}
