/*
 * Checks platformWord against a mocked Capacitor platform: Android keeps its own word, and a
 * browser counts as "ios".
 */
import { Capacitor } from '@capacitor/core'
import { describe, expect, it, vi } from 'vitest'
import { platformWord } from './native'

describe('platformWord', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('on %s is %s', (platform, word) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    expect(platformWord()).toBe(word)
  })
})
