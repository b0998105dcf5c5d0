import { beforeEach, describe, expect, it, vi } from 'vitest'
import { closeToast } from 'vant'
import { Overlay } from './overlay'

vi.mock('vant', () => ({
  closeToast: vi.fn(),
  setToastDefaultOptions: vi.fn(),
  showFailToast: vi.fn(),
  showLoadingToast: vi.fn(),
  showSuccessToast: vi.fn(),
  showToast: vi.fn(),
}))
vi.mock('vant/es/toast/style', () => ({}))

describe('closing only a loading overlay', () => {
  beforeEach(() => {
    Overlay.dismiss()
    vi.mocked(closeToast).mockClear()
  })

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
