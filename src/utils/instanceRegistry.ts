// Controllers live here while their screens are open: put hands back the instance already kept for the
// type (and tag), find looks one up, remove drops it when its screen closes, clear drops them all when
// the session ends.
type Key = abstract new (...args: any[]) => unknown

const kept = new Map<Key, Map<string, unknown>>()

export const InstanceRegistry = {
  put<T>(type: abstract new (...args: any[]) => T, make: () => T, tag = ''): T {
    let byTag = kept.get(type)
    if (!byTag) kept.set(type, (byTag = new Map()))
    if (!byTag.has(tag)) byTag.set(tag, make())
    return byTag.get(tag) as T
  },
  find<T>(type: abstract new (...args: any[]) => T, tag = ''): T | undefined {
    return kept.get(type)?.get(tag) as T | undefined
  },
  remove(type: Key, tag = ''): void {
    kept.get(type)?.delete(tag)
  },
  clear(): void {
    kept.clear()
  },
}
