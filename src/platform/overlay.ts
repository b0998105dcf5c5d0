import {
  closeToast,
  setToastDefaultOptions,
  type ToastOptions,
  showFailToast,
  showLoadingToast,
  showSuccessToast,
  showToast,
} from 'vant'
import 'vant/es/toast/style'
import { nativeToast } from './nativeToast'
import { nativeViewShown } from './nativeView'

// The global loading overlay: one thing at a time (each call replaces what it shows); notices and
// toasts go after 2 seconds; a tap anywhere dismisses it and goes no further.
export function configureOverlay() {
  setToastDefaultOptions({
    // The layer that takes the dismissing tap is a button; the toast hands this on to its popup.
    ...({ overlayProps: { 'aria-label': '关闭' } } as ToastOptions),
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

/** Over a native in-app browser the overlay would not be seen: the system toast says it instead. */
function saidOverNativeView(message: string): boolean {
  if (!nativeViewShown()) return false
  void nativeToast().show(message)
  return true
}

export const Overlay = {
  showLoading(message = '加载中...') {
    if (saidOverNativeView(message)) return
    showingLoading = true
    showLoadingToast({ message })
  },
  showToast(message: string) {
    if (saidOverNativeView(message)) return
    showingLoading = false
    showToast({ message })
  },
  showSuccess(message: string) {
    if (saidOverNativeView(message)) return
    showingLoading = false
    showSuccessToast({ message })
  },
  showError(message: string) {
    if (saidOverNativeView(message)) return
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
