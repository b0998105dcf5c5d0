// Natively the in-app browser's view is laid over the app's own web view: while it is shown, the
// overlay's toasts and notices drawn by the app would lie beneath it, so they go to the system toast.
let shown = false

export const nativeViewShown = () => shown

export function setNativeViewShown(value: boolean) {
  shown = value
}
