import { vi } from 'vitest'
import { Overlay } from '@/platform/overlay'

/**
 * Replaces the global overlay with spies that show nothing. `shown` lists what it was asked to show,
 * in order ("loading 加载中...", "toast …", "success …", "error …", "dismiss",
 * "dismissLoading"). Restored by
 * `vi.restoreAllMocks()`.
 */
export function fakeOverlay() {
  const shown: string[] = []
  const record = (what: string) => (message?: string) =>
    void shown.push(message === undefined ? what : `${what} ${message}`)
  return {
    shown,
    showLoading: vi
      .spyOn(Overlay, 'showLoading')
      .mockImplementation((message = '加载中...') => record('loading')(message)),
    showToast: vi.spyOn(Overlay, 'showToast').mockImplementation(record('toast')),
    showSuccess: vi.spyOn(Overlay, 'showSuccess').mockImplementation(record('success')),
    showError: vi.spyOn(Overlay, 'showError').mockImplementation(record('error')),
    dismiss: vi.spyOn(Overlay, 'dismiss').mockImplementation(() => record('dismiss')()),
    dismissLoading: vi.spyOn(Overlay, 'dismissLoading').mockImplementation(() => record('dismissLoading')()),
  }
}
