/*
 * Checks the pure functions behind a row: the step from one row state to the next for a given
 * shelf state, the choice of dimension icons and the price text. Nothing is mounted, and each
 * state starts from `initialRowState`.
 */
import { describe, expect, it } from 'vitest'
import { ShelfStatus } from '@/widgets/shelf/shelfStatus'
import { getFiveDimensionCN, HitSelfStatus, initData, initialRowState, priceText } from './courseManageItemState'

const { ACTIVE, INACTIVE } = ShelfStatus

describe('row state by shelf state', () => {
  // -1 is not in the table, so a new row keeps its initial state; it differs from state 0 only in
  // having no text.
  it.each([
    [3, '待添加', HitSelfStatus.NEED_ADD, INACTIVE, false],
    [2, '待上架', HitSelfStatus.NO_HIT_SHELF, INACTIVE, false],
    [1, '已上架', HitSelfStatus.HAVE_HIT_SHELF, ACTIVE, true],
    [0, '已下架', HitSelfStatus.NONE, INACTIVE, false],
    [-1, '', HitSelfStatus.NONE, INACTIVE, false],
  ])('isShow %i on a new row: "%s"', (isShow, statusText, hitStatus, shelfStatus, switchOn) => {
    expect(initData(initialRowState(), isShow)).toEqual({ statusText, hitStatus, shelfStatus, switchOn })
  })

  it('an unknown shelf state keeps what the row showed, the switch following the kept status', () => {
    const onSale = initData(initialRowState(), 1)
    // 9 is unknown, so the previous state is copied and the switch worked out again from its
    // `hitStatus`: on after state 1, off after state 3.
    expect(initData(onSale, 9)).toEqual(onSale)
    const waiting = initData(initialRowState(), 3)
    expect(initData(waiting, 9)).toEqual({ ...waiting, switchOn: false })
  })
})

describe('row texts', () => {
  it('shows the five-dimension icons in their fixed order and ignores other texts', () => {
    expect(getFiveDimensionCN(['劳', '德', '其他']).map((d) => [d.char, d.asset.split('/').pop()])).toEqual([
      ['德', 'course_manage_morality.png'],
      ['劳', 'course_manage_labor.png'],
    ])
    // Each entry is compared as a whole, so two characters in one string match no icon.
    expect(getFiveDimensionCN(['德智'])).toEqual([])
    expect(getFiveDimensionCN(['美', '体', '智', '劳', '德'])).toHaveLength(5)
  })

  it.each([
    [12.5, '12.50'],
    [0, '0.00'],
    [100, '100.00'],
    [88.456, '88.46'],
  ])('price %d reads %s', (value, text) => {
    expect(priceText(value)).toBe(text)
  })
})
