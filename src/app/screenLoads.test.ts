/*
 * Sends unhandled rejections with different messages to reportLostScreenCode and checks which ones
 * it cancels and answers with a toast.
 */
import { expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay'
import { reportLostScreenCode } from './screenLoads'

it.each([
  ['Unable to preload CSS for /assets/TitleAppBar.css', true],
  ['Failed to fetch dynamically imported module: /assets/Page.js', true],
  ['Importing a module script failed.', true],
  ['error loading dynamically imported module: /assets/Page.js', true],
  ['Cannot read properties of undefined', false],
])('a rejection "%s" is taken for code that could not be fetched: %s', (message, lost) => {
  const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  // A fresh target for each row keeps listeners from piling up on the real window.
  const target = new EventTarget()
  reportLostScreenCode(target as unknown as Window)
  // Without cancelable, preventDefault would have no effect and defaultPrevented would stay false.
  const event = Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason: new Error(message) })
  target.dispatchEvent(event)
  expect(event.defaultPrevented).toBe(lost)
  expect(toast.mock.calls).toEqual(lost ? [['网络不给力，请稍候重试']] : [])
  toast.mockRestore()
})
