/*
 * Checks the pure functions behind a search row: how a numeric shelf state becomes label, strip
 * and switch, and which name, type text and price the row shows. The previous row is passed in
 * explicitly, so each result depends on the arguments alone.
 */
import { describe, expect, it } from 'vitest'
import { CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType } from '@/models/home/course_manage/courseManageType'
import { ShelfStatus } from '@/widgets/shelf/shelfStatus'
import {
  HitSelfStatus,
  initialSearchRowState,
  itemName,
  itemTypeName,
  searchPriceText,
  searchRowState,
} from './courseItemState'

describe('search row state', () => {
  it.each([
    [3, '待添加', HitSelfStatus.NONE, ShelfStatus.INACTIVE, false],
    [2, '待发布', HitSelfStatus.NO_HIT_SHELF, ShelfStatus.ACTIVE, false],
    [1, '已发布', HitSelfStatus.HAVE_HIT_SHELF, ShelfStatus.ACTIVE, true],
    [0, '已下架', HitSelfStatus.NONE, ShelfStatus.INACTIVE, false],
  ])('isShow %i shows %s', (isShow, statusText, hitStatus, shelfStatus, switchOn) => {
    expect(searchRowState(initialSearchRowState(), isShow)).toEqual({ statusText, hitStatus, shelfStatus, switchOn })
  })

  it('an unknown state keeps what the row showed, the switch on only while on sale', () => {
    const onSale = searchRowState(initialSearchRowState(), 1)
    // 9 is not among the table's keys 3, 2, 1 and 0, so the on-sale row must come back whole, its
    // switch still on.
    expect(searchRowState(onSale, 9)).toEqual(onSale)
    expect(searchRowState(initialSearchRowState(), null)).toEqual(initialSearchRowState())
  })
})

describe('search row texts', () => {
  // Carries the names and types of both kinds at once, so reading the wrong pair of fields would
  // change the expected texts.
  const pack = CourseListItemModel.fromJson({ packName: '礼包', lessonName: '课', packType: 3, lessonType: 1 })

  it.each([
    [CourseManageType.COURSE_PACKAGE, '礼包', '深度体验课'],
    [CourseManageType.COURSE, '课', '正式课'],
  ])('%s shows its own name and type', (type, name, typeName) => {
    expect([itemName(type, pack), itemTypeName(type, pack)]).toEqual([name, typeName])
  })

  it.each([
    [99, '99.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [null, ''],
  ])('price %s is written %j', (price, text) => {
    expect(searchPriceText(price)).toBe(text)
  })
})
