/*
 * Checks that a title containing lowercase "zub" anywhere, or none at all, shows as empty, while
 * "Zub" stays.
 */
import { describe, expect, it } from 'vitest'
import { shownTitle } from './activeWebPage'

describe('the activity page title', () => {
  it.each([
    ['春季活动', '春季活动'],
    ['zub活动管理', ''],
    ['我的zub', ''],
    ['Zub活动', 'Zub活动'],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s shows as "%s"', (pageTitle, shown) => {
    expect(shownTitle(pageTitle)).toBe(shown)
  })
})
