import { createApp, defineComponent, h, reactive, type App } from 'vue'
import { initScreenUtil } from '@/common/config/styleUtil'
import { nativeToast } from '@/platform/nativeToast'
import OverlayToastWidget from './OverlayToastWidget.vue'

// The overlay toasts float above every screen, dialog and sheet. Each call shows its own box for two
// seconds; there is no queue and nothing is replaced, so a newer toast lies over an older one.
export const OVERLAY_TOAST_MS = 2000

interface Shown {
  id: number
  message: string
}

const shown = reactive<Shown[]>([])
let nextId = 1
let host: { app: App; el: HTMLElement } | undefined

const ToastHost = defineComponent({
  name: 'OverlayToastHost',
  setup: () => () => shown.map((t) => h(OverlayToastWidget, { key: t.id, message: t.message })),
})

function ensureHost() {
  if (host?.el.isConnected) return
  host?.app.unmount()
  const el = document.createElement('div')
  el.className = 'overlay-toast-host'
  el.style.cssText =
    'position:fixed;top:0;bottom:0;left:0;right:0;margin:0 auto;width:var(--app-width,100%);z-index:10000;pointer-events:none'
  document.body.appendChild(el)
  const app = createApp(ToastHost)
  app.mount(el)
  host = { app, el }
}

export const ToastUtils = {
  /** Shows the message in a box over the screen; resolves once the box has been removed. */
  showText(message: string): Promise<void> {
    initScreenUtil()
    ensureHost()
    const toast = { id: nextId++, message }
    shown.push(toast)
    return new Promise((resolve) => {
      setTimeout(() => {
        const i = shown.findIndex((t) => t.id === toast.id)
        if (i >= 0) shown.splice(i, 1)
        resolve()
      }, OVERLAY_TOAST_MS)
    })
  },

  /** The platform's own short toast in the middle of the screen. */
  showFutterToast(message: string): void {
    void nativeToast().show(message)
  },
}

/** Tests start from no toasts. */
export function resetToastsForTests() {
  shown.splice(0, shown.length)
  host?.app.unmount()
  host?.el.remove()
  host = undefined
}
