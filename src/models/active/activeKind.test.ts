/*
 * Checks the badge and sale-state lookups by table, including 0, which is a real key and must not
 * be taken for a missing value.
 */
import { describe, expect, it } from 'vitest'
import { activeKindOf, isOnSale, saleStateOf } from './activeKind'

describe('activity kinds and sale states', () => {
  it.each([
    [0, '秒杀', '#2EBE7B', 'seckill'],
    [1, '拼团', '#377CE9', 'group'],
    [2, '集卡', '#ED4040', 'card'],
    [5, '集卡', '#ED4040', null],
    [-1, '集卡', '#ED4040', null],
    [null, '集卡', '#ED4040', null],
  ])('kind %s: badge %s in %s, path word %s', (type, label, color, word) => {
    expect(activeKindOf(type)).toEqual({ label, color, word })
  })

  it('an unknown kind leaves the known ones as they were', () => {
    // The fallback spreads entry 2 into a new object before setting word to null; writing into the
    // shared entry would make the next lookup lose 'card'.
    activeKindOf(9)
    expect(activeKindOf(2).word).toBe('card')
  })

  it.each([
    [-2, '待添加', true, false],
    [-1, '待发布', false, false],
    [0, '已下架', true, false],
    [1, '已发布', false, true],
    [3, '', false, false],
    [null, '', false, false],
  ])('isShow %s: "%s", grey %s, on sale %s', (isShow, text, inactive, onSale) => {
    expect(saleStateOf(isShow)).toEqual({ text, inactive })
    expect(isOnSale(isShow)).toBe(onSale)
  })
})
