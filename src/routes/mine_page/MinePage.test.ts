/*
 * Follows the account tab through being mounted, seen, covered, uncovered and hidden, and checks
 * when it loads and which status-bar icons it asks for. The service is mocked and visibility comes
 * from a fake observer, so nothing counts as seen until the test says so.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import { System } from '@/platform/system'
import { MineService } from '@/services/mine/mineService'
import { nextFrame } from '@/testing/frames'
import { mountNavigator } from '@/testing/navigatorHost'
import MinePage from './MinePage.vue'

// Vitest hoists this above the imports, so the page gets the fake service too.
vi.mock('@/services/mine/mineService', () => ({ MineService: { getUserInfo: vi.fn() } }))

// An IntersectionObserver the test drives: every element counts as on screen once `show()` is called.
const callbacks: IntersectionObserverCallback[] = []
/**
 * Elements are not tracked, and `disconnect` leaves the callback in the list, so `show` reaches
 * every observer built since the last reset.
 */
class FakeObserver {
  constructor(callback: IntersectionObserverCallback) {
    callbacks.push(callback)
  }
  observe() {}
  disconnect() {}
}
const show = (isIntersecting: boolean) =>
  callbacks.forEach((cb) => cb([{ isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver))
/**
 * The second flush picks up promises started by work that ran in the frame.
 */
const settle = async () => {
  await flushPromises()
  await nextFrame()
  await flushPromises()
}

const Other = defineComponent({ name: 'OtherPage', render: () => h('div', 'other') })

beforeEach(() => {
  // Emptied in place, since `show` reads this same array; callbacks of an earlier test would
  // otherwise be called again.
  callbacks.length = 0
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.mocked(MineService.getUserInfo).mockResolvedValue({ phone: '13800138000', totalAccount: 12 })
})
afterEach(() => vi.unstubAllGlobals())

describe('the account tab', () => {
  it('loads with the overlay when first shown, and has light status-bar icons only while the user sees it', async () => {
    const icons = vi.spyOn(System, 'lightStatusBarIcons').mockResolvedValue()
    const host = mountNavigator()
    void navigator.replaceAll(MinePage)
    await settle()
    // Being mounted is not enough: no load and no icon change before the tab is on screen.
    expect(MineService.getUserInfo).not.toHaveBeenCalled()
    expect(icons).not.toHaveBeenCalled()

    show(true)
    await settle()
    expect(vi.mocked(MineService.getUserInfo).mock.calls).toEqual([[true]])
    expect(host.find('[data-testid="mine-total"]').text()).toBe('12.0')
    expect(icons.mock.calls).toEqual([[true]])

    // Covering the tab adds false, uncovering it true, and leaving the screen false, which with
    // the first true makes the four calls below.
    void navigator.push(Other)
    await settle()
    void navigator.pop()
    await settle()
    show(false)
    await settle()
    expect(icons.mock.calls).toEqual([[true], [false], [true], [false]])
    // Coming back from the other page does not load again.
    expect(MineService.getUserInfo).toHaveBeenCalledTimes(1)
    host.unmount()
  })
})
