/*
 * Checks when a request may close the overlay, and where notices go while a native browser view is
 * shown. Vant is mocked, so the cases count calls instead of looking at the page. The overlay's
 * code is loaded once beforehand, since calls made earlier are queued behind a promise and the
 * synchronous assertions would miss them. The loading flag and the native settings live in
 * modules, so hooks reset them around the cases.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast, showFailToast, showLoadingToast, showSuccessToast, showToast } from 'vant'
import { setNativeToast } from './nativeToast'
import { setNativeViewShown } from './nativeView'
import { loadOverlay, Overlay } from './overlay'

// The mock includes setToastDefaultOptions because vantToasts calls it while it is being loaded.
vi.mock('vant', () => ({
  closeToast: vi.fn(),
  setToastDefaultOptions: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))

beforeAll(() => loadOverlay())

describe('closing only a loading overlay', () => {
  // The order matters: dismiss resets the loading flag but also calls closeToast, which the clear
  // then takes out of the count.
  beforeEach(() => {
    Overlay.dismiss()
    vi.mocked(closeToast).mockClear()
  })

  // The last row clears the mock for the same reason: its own dismiss has already closed once.
  it.each([
    ['a loading overlay', () => Overlay.showLoading(), 1],
    ['a toast', () => Overlay.showToast('添加员工成功'), 0],
    ['a toast over a loading overlay', () => (Overlay.showLoading(), Overlay.showToast('修改成功')), 0],
    ['a success notice', () => Overlay.showSuccess('保存成功'), 0],
    ['an error notice', () => Overlay.showError('失败'), 0],
    ['nothing (dismissed)', () => (Overlay.showLoading(), Overlay.dismiss(), vi.mocked(closeToast).mockClear()), 0],
  ])('over %s closes %i time(s)', (_, show, closes) => {
    show()
    Overlay.dismissLoading()
    expect(closeToast).toHaveBeenCalledTimes(closes)
  })
})

describe('overlay over a native in-app browser', () => {
  afterEach(() => {
    setNativeViewShown(false)
    setNativeToast(undefined)
  })

  it.each([
    ['loading', Overlay.showLoading, showLoadingToast, '正在保存'],
    ['success', Overlay.showSuccess, showSuccessToast, '保存成功'],
    ['error', Overlay.showError, showFailToast, '保存失败'],
    ['toast', Overlay.showToast, showToast, '您没有安装微信'],
  ] as const)(
    'a %s notice is the system toast while the browser view is shown, else the overlay',
    (_k, show, vant, text) => {
      const said: string[] = []
      setNativeToast({ show: async (t) => void said.push(t) })
      vi.mocked(vant).mockClear()
      setNativeViewShown(true)
      show(text)
      expect(said).toEqual([text])
      expect(vant).not.toHaveBeenCalled()

      // The same text is sent again, so a list still holding one item shows that the second call
      // skipped the system toast.
      setNativeViewShown(false)
      show(text)
      expect(said).toEqual([text])
      expect(vant).toHaveBeenCalledWith({ message: text })
    },
  )
})
