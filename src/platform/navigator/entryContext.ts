import { inject, onUnmounted, type InjectionKey } from 'vue'
import { navigator, type NavEntry } from './navigator'

export const entryKey: InjectionKey<NavEntry> = Symbol('navEntry')

/** The navigator entry the calling component is shown in. */
export function useNavEntry(): NavEntry | undefined {
  return inject(entryKey, undefined)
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
