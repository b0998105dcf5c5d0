import { onMounted, onUnmounted, type Ref } from 'vue'
import type { RefreshController } from './refreshController'

/**
 * Refreshes a detail tab's list, with the header showing as after a pull, once the tab is first on
 * screen. The detail pages build all their tabs at once, so being built is not being shown.
 */
export function useRefreshOnFirstShow(
  target: Ref<HTMLElement | undefined>,
  controller: RefreshController,
  refresh: () => Promise<boolean>,
) {
  let mounted = false
  let observer: IntersectionObserver | undefined

  async function run() {
    if (!mounted) return
    controller.startRefresh()
    controller.loadComplete()
    let ok: boolean
    try {
      ok = await refresh()
    } catch {
      ok = false
    }
    if (ok) controller.refreshCompleted()
    else controller.refreshFailed()
  }

  onMounted(() => {
    mounted = true
    const el = target.value
    if (!el || typeof IntersectionObserver === 'undefined') {
      requestAnimationFrame(() => void run())
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        // Touching the screen's edge (the next tab while the page slides in) is not being shown.
        if (!entries.some((e) => e.isIntersecting && e.intersectionRatio >= 0.5)) return
        observer?.disconnect()
        observer = undefined
        requestAnimationFrame(() => void run())
      },
      { threshold: 0.5 },
    )
    observer.observe(el)
  })
  onUnmounted(() => {
    mounted = false
    observer?.disconnect()
  })
}
