import { onMounted, onUnmounted, type Ref } from 'vue'

/**
 * Runs `action` once, on the next frame after the element is first on screen. The tab frame mounts
 * every tab at start-up and hides all but one, so being mounted is not being shown.
 */
export function useFirstShow(target: Ref<HTMLElement | undefined>, action: () => void) {
  let mounted = false
  let observer: IntersectionObserver | undefined
  const run = () => requestAnimationFrame(() => mounted && action())

  onMounted(() => {
    mounted = true
    const el = target.value
    if (!el || typeof IntersectionObserver === 'undefined') return run()
    observer = new IntersectionObserver((entries) => {
      if (!entries.some((e) => e.isIntersecting)) return
      observer?.disconnect()
      observer = undefined
      run()
    })
    observer.observe(el)
  })
  onUnmounted(() => {
    mounted = false
    observer?.disconnect()
  })
}
