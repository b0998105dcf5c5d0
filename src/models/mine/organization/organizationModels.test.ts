/*
 * Checks that an institution's profile survives the trip from JSON to record and back, since keys
 * that are not edited must return as they were read. Reading refuses a value of the wrong kind,
 * except for the introduction, which takes any kind as text. Writing follows the order of the
 * field table and skips absent lists. Label equality and the sign-up record are tested on their
 * own, without a profile.
 */
import { describe, expect, it } from 'vitest'
import { LabelDtoList, OrganizationCenterDetailModel, OrganizationCenterParticularModel } from './organizationModels'

/**
 * A refused label would be null and the cast hides that, so pass only well-typed keys.
 */
const label = (json: Record<string, unknown>) => LabelDtoList.fromJson(json) as LabelDtoList

describe('OrganizationCenterDetailModel', () => {
  it('writes a new profile as 28 nulls, the address before the licence and no lists', () => {
    const json = new OrganizationCenterDetailModel().toJson()
    const keys = Object.keys(json)
    expect(keys).toHaveLength(28)
    // The introduction is null here as well; only reading turns an absent one into "".
    expect(Object.values(json).every((v) => v === null)).toBe(true)
    // Sorting the field table by name would move businessLicense near the front and break this
    // order.
    expect(keys.indexOf('detailedAddress')).toBe(keys.indexOf('businessLicense') - 1)
    expect(keys).not.toContain('imageList')
    expect(keys.slice(0, 5)).toEqual(['areaId', 'avatar', 'chartered', 'cityId', 'dayTimeEnd'])
  })

  it('writes the lists only when present, each where the table has it', () => {
    const m = OrganizationCenterDetailModel.fromJson({
      convenientServiceIds: [41, 43],
      imageList: ['a.png'],
      labelDtoList: [{ id: 41, image: 'i', labelName: 'A', partnerDictDetail: 'd', sort: 1 }],
    }) as OrganizationCenterDetailModel
    const keys = Object.keys(m.toJson())
    // The 28 keys of a new profile plus the three lists.
    expect(keys).toHaveLength(31)
    expect(keys.indexOf('convenientServiceIds')).toBe(keys.indexOf('cityId') + 1)
    expect(keys.indexOf('imageList')).toBe(keys.indexOf('image') + 1)
    expect(m.toJson().labelDtoList).toEqual([{ id: 41, image: 'i', labelName: 'A', partnerDictDetail: 'd', sort: 1 }])
  })

  it('gives back unedited keys as read; "" stays "", only null is empty', () => {
    const m = OrganizationCenterDetailModel.fromJson({ deliveryMobile: 'x', image: '', sort: 3 })!
    expect(m.toJson()).toMatchObject({ deliveryMobile: 'x', image: '', sort: 3, avatar: null })
  })

  // The number 12 is accepted here, while a number for `name` is refused in the table below.
  it.each([
    [{ introduction: 12 }, '12'],
    [{ introduction: 'hi' }, 'hi'],
    [{}, ''],
  ])('reads the introduction %j as the text %j', (json, text) => {
    expect(OrganizationCenterDetailModel.fromJson(json)!.introduction).toBe(text)
  })

  // The text '9001' is not parsed into an id, and ['41'] shows that list elements are checked too.
  it.each([{ id: '9001' }, { name: 5 }, { convenientServiceIds: ['41'] }, { imageList: 'a.png' }])(
    'refuses a profile with a value of another kind: %j',
    (json) => {
      expect(OrganizationCenterDetailModel.fromJson(json)).toBeNull()
    },
  )
})

describe('LabelDtoList equality', () => {
  const a = label({ id: 1, image: 'x', labelName: 'A', partnerDictDetail: 'p', sort: 1 })
  // The plain object has the same id and name but is no LabelDtoList instance, so it is not equal.
  it.each([
    ['same id and name, other fields differ', label({ id: 1, image: 'y', labelName: 'A', sort: 9 }), true],
    ['same id, other name', label({ id: 1, labelName: 'B' }), false],
    ['other id, same name', label({ id: 2, labelName: 'A' }), false],
    ['a plain object with the same keys', { id: 1, labelName: 'A' }, false],
    ['itself', a, true],
  ])('%s', (_, other, equal) => {
    expect(a.equals(other)).toBe(equal)
  })
})

describe('OrganizationCenterParticularModel', () => {
  it('has no defaults and reads the account reply with its other keys', () => {
    expect(Object.values(new OrganizationCenterParticularModel().toJson()).every((v) => v === null)).toBe(true)
    // isRenew is declared as unkept: its type is checked, but its value is not stored.
    const m = OrganizationCenterParticularModel.fromJson({ applyType: 2, validTime: '2027-12-31', isRenew: 0 })!
    expect([m.applyType, m.validTime, m.phone]).toEqual([2, '2027-12-31', null])
  })
})
