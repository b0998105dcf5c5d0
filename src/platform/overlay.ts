import { nativeToast } from './nativeToast'
import { nativeViewShown } from './nativeView'

// The global loading overlay: one thing at a time (each call replaces what it shows); notices and
// toasts go after 2 seconds; a tap anywhere dismisses it and goes no further.
//
// Vant's toast behind it is loaded when the first screen has been drawn, or by the first call; calls
// made before it is there are carried out in their order once it is.
type Toasts = typeof import('./vantToasts')
let toasts: Toasts | undefined
let loading: Promise<Toasts> | undefined

/** Fetches the overlay's code; a failed fetch is tried again by the next call. */
export function loadOverlay(): Promise<Toasts> {
  return (loading ??= import('./vantToasts').then(
    (m) => (toasts = m),
    (e: unknown) => {
      loading = undefined
      throw e
    },
  ))
}

function withToasts(work: (t: Toasts) => void) {
  if (toasts) work(toasts)
  else loadOverlay().then(work, (e: unknown) => console.error('the overlay could not be loaded', e))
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
    withToasts((t) => t.showLoadingToast({ message }))
  },
  showToast(message: string) {
    if (saidOverNativeView(message)) return
    showingLoading = false
    withToasts((t) => t.showToast({ message }))
  },
  showSuccess(message: string) {
    if (saidOverNativeView(message)) return
    showingLoading = false
    withToasts((t) => t.showSuccessToast({ message }))
  },
  showError(message: string) {
    if (saidOverNativeView(message)) return
    showingLoading = false
    withToasts((t) => t.showFailToast({ message }))
  },
  dismiss() {
    showingLoading = false
    // Before the first call there is nothing to close.
    if (loading) withToasts((t) => t.closeToast())
  },
  /** Closes the overlay only while it shows a loading indicator. */
  dismissLoading() {
    if (showingLoading) Overlay.dismiss()
  },
}
