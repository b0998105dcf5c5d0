import { isNative } from './native'

// The platform's short toast: natively the system toast (centred, short); in a browser a small box of
// our own in the middle of the screen that lets taps through and goes after two seconds.
export interface NativeToast {
  show(text: string): Promise<void>
}

const WEB_TOAST_MS = 2000

class CapacitorNativeToast implements NativeToast {
  async show(text: string) {
    const { Toast } = await import('@capacitor/toast')
    await Toast.show({ text, duration: 'short', position: 'center' })
  }
}

export class WebNativeToast implements NativeToast {
  async show(text: string) {
    const box = document.createElement('div')
    box.className = 'native-toast'
    box.setAttribute('role', 'status')
    box.textContent = text
    box.style.cssText = [
      'position:fixed',
      'left:50%',
      'top:50%',
      'transform:translate(-50%,-50%)',
      'max-width:calc(var(--app-width,100vw) - 64px)',
      'padding:8px 16px',
      'border-radius:18px',
      'background:rgba(0,0,0,0.8)',
      'color:#fff',
      'font-size:14px',
      'text-align:center',
      'pointer-events:none',
      'z-index:10001',
      'transition:opacity 150ms',
    ].join(';')
    document.body.appendChild(box)
    setTimeout(() => {
      box.style.opacity = '0'
      setTimeout(() => box.remove(), 150)
    }, WEB_TOAST_MS)
  }
}

let current: NativeToast | undefined

export function nativeToast(): NativeToast {
  return (current ??= isNative() ? new CapacitorNativeToast() : new WebNativeToast())
}

/** Tests put a fake in its place. */
export function setNativeToast(toast: NativeToast | undefined) {
  current = toast
}
