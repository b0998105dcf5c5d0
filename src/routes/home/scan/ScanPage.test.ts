/*
 * Runs the scan page inside a mounted navigator with a fake camera, fake permissions and seeded
 * preferences. The stored "showScan" value decides between the delayed first opening and the
 * immediate camera with a permission request. Camera steps and the jump to the settings are
 * written to one shared `log`, so the tests check their order as well as their number. Platform
 * fakes are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { navigator } from '@/platform/navigator/navigator'
import { Overlay } from '@/platform/overlay'
import { setPermissions, type Permissions } from '@/platform/permissions'
import { setScanner, type Scanner } from '@/platform/scanner'
import { mountNavigator, shown } from '@/testing/navigatorHost'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import ScanPage from './ScanPage.vue'

let wrapper: VueWrapper | undefined
const log: string[] = []
/**
 * Read when a permission is requested or queried, so a test sets it before opening the page.
 */
let camera: 'granted' | 'denied' = 'granted'
const permissions = {
  request: vi.fn(async () => ({ camera })),
  query: vi.fn(async () => camera),
  openAppSettings: vi.fn(async () => void log.push('settings')),
} satisfies Permissions
const scanner: Scanner = {
  start: async () => {
    log.push('start')
    return { stop: async () => void log.push('stop'), toggleTorch: async () => void log.push('torch') }
  },
  decodePicture: async () => undefined,
}

async function open(stored: Record<string, unknown>) {
  // Storage is cleared and filled, with values JSON-encoded, before the preferences are reset and
  // fetched again. The page must find the seeded values when it is pushed, so this order matters.
  localStorage.clear()
  for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify(v))
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  wrapper = mountNavigator()
  void navigator.push(ScanPage)
  await flushPromises()
  return wrapper
}

const view = () => wrapper!.find('[data-testid="scanner-view"]')
/**
 * Resolves in a task after the next animation frame, by which time that frame's callbacks and
 * their promise reactions have run.
 */
const frame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

beforeEach(() => {
  // Emptied in place, because the fakes hold on to this same array.
  log.length = 0
  camera = 'granted'
  // Clears only the recorded calls; the fake goes on answering with `camera`.
  permissions.request.mockClear()
  setPermissions(permissions)
  setScanner(scanner)
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
  setPermissions(undefined)
  setScanner(undefined)
  vi.restoreAllMocks()
})

describe('ScanPage', () => {
  it('first opening: an empty body for 300 ms, then the camera; "showScan" stored; nothing asked', async () => {
    await open({})
    expect(wrapper!.find('.van-nav-bar__title').text()).toBe('扫码')
    expect(SharedPreferencesUtil.getValue(false, 'showScan')).toBe(true)
    // Real time is used: 250 ms lies inside the 300 ms wait, and the further 100 ms below brings
    // it to 350 ms, past its end.
    await new Promise((r) => setTimeout(r, 250))
    expect(view().exists()).toBe(false)
    expect(log).toEqual([])
    await new Promise((r) => setTimeout(r, 100))
    await flushPromises()
    expect(view().exists()).toBe(true)
    expect(log).toEqual(['start'])
    // A request made after the first frame would have shown up by now, so the check below proves
    // that none is made on a first opening.
    await frame()
    expect(permissions.request).not.toHaveBeenCalled()
  })

  it('opened before and granted: the camera at once, asked for after the first frame, no dialog', async () => {
    await open({ showScan: true })
    expect(view().exists()).toBe(true)
    await frame()
    await flushPromises()
    // The camera already runs by then: the request does not hold back its start, and being granted
    // it does not start it a second time.
    expect(permissions.request).toHaveBeenCalledWith(['camera'])
    expect(wrapper!.find('[data-testid="custom-alert-dialog"]').exists()).toBe(false)
    expect(log).toEqual(['start'])
  })

  it.each([
    ['前往', 'dialog-sure', ['start', 'stop', 'settings']],
    ['取消', 'dialog-cancel', ['start', 'stop']],
  ])('refused: the dialog stops the camera; "%s" closes the scan page too', async (_, button, steps) => {
    // Must be set before the page opens, since the request is made right after the first frame.
    camera = 'denied'
    await open({ showScan: true })
    await frame()
    await shown(wrapper!, '[data-testid="custom-alert-dialog"]')
    expect(wrapper!.get('[data-testid="custom-alert-dialog"]').text()).toContain(
      "您未允许'Zubarino机构版'访问您的相机，请在'设置-隐私-相机'中更改设置",
    )
    expect(wrapper!.get('[data-testid="dialog-sure"]').text()).toBe('前往')
    await wrapper!.get(`[data-testid="${button}"]`).trigger('click')
    await flushPromises()
    // A single entry remains, so the dialog and the scan page are both gone whichever button was
    // tapped.
    expect(navigator.entries).toHaveLength(1)
    // The steps are compared in order: the camera stops before the settings open, and cancelling
    // never opens them.
    expect(log).toEqual(steps)
  })

  it('two torch taps: flash-on → flash-off → flash-on, each through the camera', async () => {
    await open({ showScan: true })
    // Looked up anew on each use, so the attribute is read from the element rendered at that
    // moment.
    const torch = () => wrapper!.get('[data-testid="scan-torch"]')
    const icons = [torch().attributes('data-icon')]
    for (let i = 0; i < 2; i++) {
      await torch().trigger('click')
      await flushPromises()
      icons.push(torch().attributes('data-icon'))
    }
    // The icon before any tap plus one after each of the two taps.
    expect(icons).toEqual(['flash-on', 'flash-off', 'flash-on'])
    expect(log).toEqual(['start', 'torch', 'torch'])
  })

  it('back stops the camera', async () => {
    await open({ showScan: true })
    navigator.pop()
    await flushPromises()
    expect(log).toEqual(['start', 'stop'])
  })
})
