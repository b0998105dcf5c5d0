import { onMounted, onUnmounted, readonly, ref, watch, type Ref } from 'vue'

/**
 * Whether the element is on screen now. The tab frame mounts every tab at start-up and hides all but
 * one, so being mounted is not being shown. (A page pushed over it does not count: see the navigator.)
 */
export function useOnScreen(target: Ref<HTMLElement | undefined>): Readonly<Ref<boolean>> {
  const onScreen = ref(false)
  let observer: IntersectionObserver | undefined
  onMounted(() => {
    const el = target.value
    if (!el || typeof IntersectionObserver === 'undefined') return void (onScreen.value = true)
    observer = new IntersectionObserver((entries) => {
      const last = entries[entries.length - 1]
      if (last) onScreen.value = last.isIntersecting
    })
    observer.observe(el)
  })
  onUnmounted(() => {
    observer?.disconnect()
    onScreen.value = false
  })
  return readonly(onScreen)
}

/** Runs `action` once, on the next frame after the element is first on screen. */
export function useFirstShow(target: Ref<HTMLElement | undefined>, action: () => void) {
  let mounted = true
  const onScreen = useOnScreen(target)
  const stop = watch(onScreen, (shown) => {
    if (!shown) return
    stop()
    requestAnimationFrame(() => mounted && action())
  })
  onUnmounted(() => {
    mounted = false
    stop()
  })
}
