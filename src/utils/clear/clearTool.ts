/*
 * Walks the cache directory to report its size as a short text or to delete its entries. Both
 * walks are recursive and catch errors at each entry, so one bad entry is logged and its siblings
 * are still handled. Results go back through optional callbacks.
 */
import { cacheDirectory, type CacheEntry } from '@/platform/cacheDir'

const UNITS = ['B', 'K', 'M', 'G']

/** Bytes as "1.46M": divided by 1024 while above 1024, up to G, with two decimals. */
export function formatCacheSize(bytes: number): string {
  let value = bytes
  let unit = 0
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return value.toFixed(2) + UNITS[unit]
}

async function sizeOf(entry: CacheEntry): Promise<number> {
  try {
    // The `await` matters: without it a rejected read would escape this `catch` and end the whole
    // measurement.
    if (entry.kind === 'file') return await entry.length()
    if (entry.kind !== 'directory') return 0
    let total = 0
    for (const child of await entry.list()) total += await sizeOf(child)
    return total
  } catch (e) {
    console.warn('cache entry could not be read', entry.name, e)
    return 0
  }
}

async function remove(entry: CacheEntry): Promise<void> {
  try {
    if (entry.kind === 'directory') {
      // Children go first, since a directory may refuse deletion while it still has entries.
      for (const child of await entry.list()) await remove(child)
    }
    await entry.delete()
  } catch (e) {
    console.warn('cache entry could not be deleted', entry.name, e)
  }
}

/** Measures and empties the app's cache directory. Never fails. */
export const ClearTool = {
  async calculationCaches(options: { size?: (text: string) => void } = {}): Promise<void> {
    try {
      const root = await cacheDirectory().root()
      const total = await sizeOf(root)
      options.size?.(formatCacheSize(total))
    } catch (e) {
      console.warn('cache size could not be measured', e)
    }
  },

  async clearCaches(done?: () => void): Promise<void> {
    try {
      await remove(await cacheDirectory().root())
    } catch (e) {
      console.warn('cache could not be cleared', e)
    }
    // Outside the `try`, so it also runs when the root could not be obtained.
    done?.()
  },
}
