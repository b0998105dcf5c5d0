/*
 * Checks the account tab's banner choice and menu order, and how `MineModel.fromJson` fills gaps
 * in a reply.
 */
import { describe, expect, it } from 'vitest'
import { MineModel } from '@/models/mine/mineModel'
import { mineBanner, mineToolModels } from './mineToolModel'

describe('the account tab', () => {
  // Renewal is tested first, so `isRenew` 1 wins even over `applyType` 0. Otherwise only an
  // `applyType` of exactly 0 offers the upgrade.
  it.each([
    [{ isRenew: 1, applyType: 0 }, '立即续费'],
    [{ isRenew: 1, applyType: 2 }, '立即续费'],
    [{ isRenew: 0, applyType: 0 }, '升级VIP'],
    [{ isRenew: null, applyType: 0 }, '升级VIP'],
    [{ isRenew: null, applyType: 1 }, ''],
    [{ isRenew: 0, applyType: 2 }, ''],
    [{ isRenew: null, applyType: -1 }, ''],
    [null, ''],
  ])('banner of %j is %j', (model, text) => {
    expect(mineBanner(model)).toBe(text)
  })

  it('has the five rows in order', () => {
    expect(mineToolModels().map((t) => t.title)).toEqual(['机构中心', '我的钱包', '消息中心', '员工管理', '联系我们'])
  })

  // The -1 matters to the banner: a default of 0 would offer the upgrade to a member whose type
  // was not sent.
  it('reads a reply: absent amounts are 0, absent applyType is -1, other keys stay empty', () => {
    const m = MineModel.fromJson({ phone: '13800138000', totalAccount: 12.5, isRenew: 1 })
    expect(m).toMatchObject({
      phone: '13800138000',
      totalAccount: 12.5,
      activityAccount: 0,
      lessonAccount: 0,
      lessonPackAccount: 0,
      lessonNoVerifyAccount: 0,
      lessonVerifyAccount: 0,
      applyType: -1,
      isRenew: 1,
      id: null,
      consultPhone: null,
    })
  })

  // Values are not converted: the text "12.5" reads as 0, not 12.5, and a numeric phone reads as
  // null.
  it.each([
    ['totalAccount', '12.5', 0],
    ['totalAccount', true, 0],
    ['applyType', '1', -1],
    ['phone', 138, null],
  ])('a %s of another type (%j) reads as absent', (key, value, expected) => {
    expect(MineModel.fromJson({ [key]: value })[key as keyof MineModel]).toBe(expected)
  })
})
