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

// Vant's toast as the global overlay uses it, set up once when this module is loaded (./overlay).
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

export { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast }
