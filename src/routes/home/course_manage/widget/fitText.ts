import type { Directive } from 'vue'
import { dip } from '@/common/config/styleUtil'

// A one-line text that does not fit shrinks, half a pixel at a time, down to the size 10; past that
// its own style cuts it with an ellipsis.
function fit(el: HTMLElement, size: number) {
  const min = dip(10)
  let current = size
  el.style.fontSize = `${current}px`
  while (el.scrollWidth > el.clientWidth && current - 0.5 >= min) {
    current -= 0.5
    el.style.fontSize = `${current}px`
  }
}

/** `v-fit-text="px"`: the text's full size in CSS pixels. */
export const vFitText: Directive<HTMLElement, number> = {
  mounted: (el, { value }) => fit(el, value),
  updated: (el, { value }) => fit(el, value),
}
