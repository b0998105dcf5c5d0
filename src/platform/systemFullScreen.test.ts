/*
 * Runs the System helper as if in the native shell and checks the order in which it turns the
 * screen and switches the bars. The plugin mocks append to one shared list, emptied before each
 * test, so a whole sequence is compared at once.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
const lock = vi.fn(async ({ orientation }: { orientation: string }) => void calls.push(`lock ${orientation}`))
vi.mock('./native', () => ({ isNative: () => true }))
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock } }))
vi.mock('@capacitor/status-bar', () => ({
  StatusBar: {
    show: vi.fn(async () => void calls.push('bars shown')),
    hide: vi.fn(async () => void calls.push('bars hidden')),
  },
}))
const setZoom = vi.fn(async (_o: { value: number }) => {})
vi.mock('@capacitor/text-zoom', () => ({ TextZoom: { set: setZoom } }))
/**
 * The mock factories name lock and setZoom; System imports the plugins inside its methods, so both
 * constants exist by then.
 */
const { System } = await import('./system')

beforeEach(() => {
  calls.length = 0
  lock.mockClear()
})

describe('video full screen in the native shell', () => {
  it('turns to landscape and hides the bars, then back to portrait with the bars', async () => {
    await System.enterFullScreen()
    await System.leaveFullScreen()
    expect(calls).toEqual(['lock landscape-primary', 'bars hidden', 'lock portrait-primary', 'bars shown'])
  })

  it('brings the bars back even when turning back to portrait fails', async () => {
    // The rejected call replaces the mock's body once and logs nothing, so only the bars' entry is
    // left.
    lock.mockRejectedValueOnce(new Error('not allowed'))
    await System.leaveFullScreen()
    expect(calls).toEqual(['bars shown'])
  })
})

it("pins the web view's text zoom to 100 % whatever the system font size", async () => {
  await System.fixTextScale()
  expect(setZoom).toHaveBeenCalledWith({ value: 1 })
})
