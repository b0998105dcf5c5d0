import { inject, onUnmounted, ref, type InjectionKey, type Ref } from 'vue'
import { navigator, type NavEntry } from './navigator'

export const entryKey: InjectionKey<NavEntry> = Symbol('navEntry')
export const slidInKey: InjectionKey<Readonly<Ref<boolean>>> = Symbol('navEntrySlidIn')

/** The navigator entry the calling component is shown in. */
export function useNavEntry(): NavEntry | undefined {
  return inject(entryKey, undefined)
}

/**
 * Whether the calling component's entry has come to rest: it turns true when the entry's slide (or fade)
 * in ends, and is true from the start outside an entry or for an entry shown without one.
 */
export function useSlidIn(): Readonly<Ref<boolean>> {
  return inject(slidInKey, undefined) ?? ref(true)
}

/**
 * Runs `work` in a task after the first frame of the calling component's entry (at once outside an
 * entry), unless the component is gone by then: what need not be drawn in that frame, such as asking
 * for the screen's data, then does not hold up the start of its slide.
 */
export function afterFirstFrame(work: () => void) {
  if (!useNavEntry()) return work()
  let gone = false
  onUnmounted(() => (gone = true))
  requestAnimationFrame(() =>
    setTimeout(() => {
      if (!gone) work()
    }),
  )
}

/** Lets the screen decide whether back may close it (false: stay, having done something else). */
export function useWillPop(willPop: () => boolean | Promise<boolean>) {
  const entry = useNavEntry()
  if (!entry) return
  entry.willPop = willPop
  onUnmounted(() => {
    if (entry.willPop === willPop) entry.willPop = undefined
  })
}

/** Closes the calling component's own entry, wherever it is in the stack. */
export function useCloseSelf() {
  const entry = useNavEntry()
  return (value?: unknown) => (entry ? navigator.remove(entry, value) : navigator.pop(value))
}
