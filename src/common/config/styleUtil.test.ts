/*
 * Checks the scaling of design lengths against pretended screens, and that the style sheet's
 * colours match the constants in code.
 */
import { readFileSync } from 'node:fs'
import { afterEach, expect, it } from 'vitest'
import { dip, MAIN_COLOR, setScreenForTests } from './styleUtil'
import { Themes } from './themes'

afterEach(() => setScreenForTests(undefined))

// Size times width over 375: 14 * 414 / 375 = 15.456.
it.each([
  [375, 14, 14],
  [414, 14, 15.456],
  [320, 375, 320],
])('on a screen %i wide dip(%d) is %d', (width, size, expected) => {
  setScreenForTests({ width, height: 812, top: 0, bottom: 0 })
  expect(dip(size)).toBeCloseTo(expected, 10)
})

it('the style sheet and the theme name the same colours', () => {
  const sheet = readFileSync('src/styles.css', 'utf8')
  // Upper-cased because the constants spell their hex digits that way.
  const cssVar = (name: string) => new RegExp(`--${name}: (#[0-9a-f]{6});`, 'i').exec(sheet)?.[1]?.toUpperCase()
  expect(cssVar('main-color')).toBe(MAIN_COLOR)
  expect(cssVar('page-background')).toBe(Themes.kDefaultTheme.scaffoldBackground)
})
