import type { Directive } from 'vue'

// Lets a keyboard reach and press an element that plays a button (role="button" or a link): it takes
// the focus in tab order, and Enter or Space taps it as a finger would. `v-keyboard-tap="false"` leaves
// the element out, for rows that only sometimes open something.

const pressKeys = new Set(['Enter', ' '])
const handlers = new WeakMap<HTMLElement, (e: KeyboardEvent) => void>()

function apply(el: HTMLElement, on: boolean) {
  if (on) el.tabIndex = 0
  else el.removeAttribute('tabindex')
}

export const vKeyboardTap: Directive<HTMLElement, boolean | undefined> = {
  mounted(el, { value }) {
    const onKey = (e: KeyboardEvent) => {
      if (e.target !== el || !pressKeys.has(e.key) || el.tabIndex < 0) return
      e.preventDefault()
      el.click()
    }
    handlers.set(el, onKey)
    el.addEventListener('keydown', onKey)
    apply(el, value !== false)
  },
  updated(el, { value }) {
    apply(el, value !== false)
  },
  beforeUnmount(el) {
    const onKey = handlers.get(el)
    if (onKey) el.removeEventListener('keydown', onKey)
    handlers.delete(el)
  },
}
