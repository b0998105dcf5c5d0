/*
 * Mounts the settings page over a fake cache directory and a fake app version, then checks the
 * rows it renders. Tests wait for pending promises because the page measures the cache
 * asynchronously. Clearing is driven by a click on the cache row and judged by the row's new text
 * and the overlay notices.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setAppInfo } from '@/platform/appInfo'
import { setCacheDirectory, type CacheEntry } from '@/platform/cacheDir'
import { fakeOverlay } from '@/testing/overlay'
import SetterPage from './SetterPage.vue'

// The cache directory and app info are set globally, so they are reset here to keep one test's
// fakes out of the next.
afterEach(() => {
  setCacheDirectory(undefined)
  setAppInfo(undefined)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** A cache of files; those named "busy" cannot be deleted. */
function cacheOf(files: Array<{ name: string; size: number }>) {
  const entry = (f: { name: string; size: number }): CacheEntry => ({
    name: f.name,
    kind: 'file',
    length: async () => f.size,
    list: async () => [],
    async delete() {
      if (f.name === 'busy') throw new Error('in use')
      // Replaces the captured list, so a later `list()` on the root no longer returns the deleted
      // file and a new measurement sees only what is left.
      files = files.filter((x) => x !== f)
    },
  })
  setCacheDirectory({
    root: async () => ({
      name: '',
      kind: 'directory',
      length: async () => 0,
      list: async () => files.map(entry),
      delete: async () => {},
    }),
  })
}

const cacheRow = (w: ReturnType<typeof mount>) => w.get('[data-row="清空缓存"] .setter-subtitle')

describe('SetterPage', () => {
  it('shows the version and the measured cache, blank until measured', async () => {
    setAppInfo({ version: async () => '2.3.4' })
    // 1,536,000 bytes / 1024 / 1024 = 1.4648, shown as "1.46M".
    cacheOf([{ name: 'a', size: 1_536_000 }])
    const w = mount(SetterPage)
    // Read before the promises are flushed, while the measurement is still pending.
    expect(cacheRow(w).text()).toBe('')
    await flushPromises()
    expect(w.get('[data-row="当前版本"] .setter-subtitle').text()).toBe('当前版本 2.3.4')
    expect(cacheRow(w).text()).toBe('1.46M')
  })

  it('clearing everything says "清理成功" for a second, then reads "暂无缓存数据"', async () => {
    cacheOf([{ name: 'a', size: 2048 }])
    const overlay = fakeOverlay()
    const w = mount(SetterPage)
    await flushPromises()
    // Fake timers go in before the click, so the one-second delay it starts can be skipped with
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    await w.get('[data-row="清空缓存"]').trigger('click')
    await vi.waitFor(() => expect(overlay.shown).toEqual(['success 清理成功']))
    expect(cacheRow(w).text()).toBe('暂无缓存数据')
    vi.advanceTimersByTime(1000)
    expect(overlay.shown).toEqual(['success 清理成功', 'dismiss'])
  })

  it('what could not be deleted is shown as the size left, without a notice', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    cacheOf([
      { name: 'a', size: 2048 },
      { name: 'busy', size: 30 },
    ])
    const overlay = fakeOverlay()
    const w = mount(SetterPage)
    await flushPromises()
    await w.get('[data-row="清空缓存"]').trigger('click')
    await flushPromises()
    // The 2048-byte file is gone and the undeletable 30 bytes remain, so the row shows a size and
    // no success notice appears.
    expect(cacheRow(w).text()).toBe('30.00B')
    expect(overlay.shown).toEqual([])
  })
})
