/*
 * Tests where a popup is placed, as plain arithmetic, and when `showWindow` calls its two
 * callbacks, using the navigator with no host mounted.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { placePopup, showWindow } from './popWindow'
import { navigator } from '@/platform/navigator/navigator'

describe('placePopup', () => {
  const screen = { width: 375, height: 812 }
  const content = { width: 160, height: 60 }
  // In the second case the left distance 300 exceeds the right distance 40, so left is 375 - 40 -
  // 160 = 175.
  it.each([
    ['left half: starts at the anchor', { left: 30, top: 200, right: 300, bottom: 580 }, { left: 30, top: 200 }],
    [
      'right half: ends at the anchor right edge',
      { left: 300, top: 200, right: 40, bottom: 580 },
      { left: 175, top: 200 },
    ],
  ])('%s', (_name, position, expected) => {
    expect(placePopup(screen, content, position)).toEqual(expected)
  })
})

describe('showWindow', () => {
  it('pushes a dialog entry, reports the show at once and the dismiss when it is popped', async () => {
    // Gives the navigator a base page, so the later pop removes the popup above it.
    void navigator.replaceAll(defineComponent({ render: () => null }))
    const shown = vi.fn()
    const dismissed = vi.fn()
    const closed = showWindow({ left: 0, top: 0, right: 0, bottom: 0 }, () => h('b'), shown, dismissed)
    expect(shown).toHaveBeenCalledOnce()
    expect(navigator.top?.kind).toBe('dialog')
    expect(dismissed).not.toHaveBeenCalled()
    navigator.pop()
    // The dismiss callback is chained to the closing promise, so it has surely run only after this
    // await.
    await closed
    expect(dismissed).toHaveBeenCalledOnce()
  })
})
