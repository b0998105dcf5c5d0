import { afterEach, expect, it } from 'vitest'
import { dip, setScreenForTests } from './styleUtil'

afterEach(() => setScreenForTests(undefined))

it.each([
  [375, 14, 14],
  [414, 14, 15.456],
  [320, 375, 320],
])('on a screen %i wide dip(%d) is %d', (width, size, expected) => {
  setScreenForTests({ width, height: 812, top: 0, bottom: 0 })
  expect(dip(size)).toBeCloseTo(expected, 10)
})
