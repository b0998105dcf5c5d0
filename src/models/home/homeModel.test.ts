/*
 * Fixes the contract of HomeModel.read: a reply becomes either a whole record or null, never a
 * partly read one. Text goes through parseJson to the strict reader, and only an accepted record
 * then gets its three defaults. The cases follow that path from a full reply through defaults and
 * refusals to toJson. One case uses `new` instead, which skips the defaults.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/json/jsonNumbers'
import { HomeModel } from './homeModel'

const read = (text: string) => HomeModel.read(parseJson(text))

describe('the home record', () => {
  it('reads a full reply, items in order', () => {
    const m = read(`{"agencyId": 3, "agencyName": "阳光艺术", "applyType": -1, "isNewCustomerRecords": 1,
      "lessonNumber": 12, "studentNumber": 30, "orderNumber": 45, "isShow": 1, "validTime": 20261231,
      "indexBannerVOS": [{"baseId": "https://a/", "image": "https://a/1.jpg", "sort": 2}, {"baseId": ""}],
      "indexMessageVos": [{"id": 7, "content": "升级", "typeValue": "system_message"}]}`)!
    expect(m).toMatchObject({ agencyId: 3, agencyName: '阳光艺术', applyType: -1, isNewCustomerRecords: 1 })
    expect([m.lessonNumber, m.studentNumber, m.orderNumber, m.isShow, m.validTime]).toEqual([12, 30, 45, 1, 20261231])
    // The second item's baseId stays "" while its absent keys become null, so the two can still be
    // told apart.
    expect(m.indexBannerVOS!.map((b) => [b.baseId, b.image, b.sort, b.title])).toEqual([
      ['https://a/', 'https://a/1.jpg', 2, null],
      ['', null, null, null],
    ])
    expect(m.indexMessageVos!.map((x) => [x.id, x.content, x.typeValue])).toEqual([[7, '升级', 'system_message']])
  })

  // Defaults reach only agencyId, agencyName and applyType. An absent lessonNumber stays null,
  // which differs from the real 0 in the last row, and an unknown key is ignored.
  it.each([
    [
      '{}',
      { agencyId: 0, agencyName: '', applyType: 0, lessonNumber: null, indexBannerVOS: null, indexMessageVos: null },
    ],
    [
      '{"applyType": null, "agencyName": null, "indexMessageVos": null}',
      { applyType: 0, agencyName: '', indexMessageVos: null },
    ],
    ['{"indexMessageVos": [], "indexBannerVOS": []}', { indexMessageVos: [], indexBannerVOS: [] }],
    [
      '{"indexMessageVos": [{"id": null, "content": null}]}',
      { indexMessageVos: [expect.objectContaining({ id: null, content: null })] },
    ],
    ['{"unknown": {"x": 1}, "lessonNumber": 0}', { lessonNumber: 0 }],
  ])('fills absent and null keys with their defaults: %s', (text, fields) => {
    expect(read(text)).toMatchObject(fields)
  })

  // For an integer field 12.5 is refused, not cut to 12. A null list item is refused although a
  // null field counts as absent. In the row with ids 7 and "8", one bad item discards the good one
  // and the whole record.
  it.each([
    '{"applyType": "-1"}',
    '{"applyType": true}',
    '{"lessonNumber": 12.5}',
    '{"agencyName": 7}',
    '{"agencyName": {"x": 1}}',
    '{"indexBannerVOS": {}}',
    '{"indexBannerVOS": "none"}',
    '{"indexBannerVOS": [1]}',
    '{"indexBannerVOS": [null]}',
    '{"indexBannerVOS": [{"baseId": 5}]}',
    '{"indexBannerVOS": [{"sort": "1"}]}',
    '{"indexMessageVos": [{"id": 7}, {"id": "8"}]}',
    '{"indexMessageVos": [[]]}',
  ])('gives no record when a value is of another type: %s', (text) => {
    expect(read(text)).toBeNull()
  })

  // The inner brackets are the argument list of each run, so `[[]]` passes an empty array.
  it.each([[null], [[]], ['text'], [12], [undefined]])('gives no record for data %j', (data) => {
    expect(HomeModel.read(data)).toBeNull()
  })

  it('is all empty before any reply, so its joining state is not "not joined"', () => {
    const m = new HomeModel()
    // Here applyType is null, whereas reading '{}' would make it 0.
    expect(Object.values(m).every((v) => v === null)).toBe(true)
    expect(m.applyType).not.toBe(-1)
  })

  it('writes the same keys back, lists only when present', () => {
    // Number and text fields are written even when null; the two lists leave no key at all.
    expect(Object.keys(read('{}')!.toJson())).toEqual([
      'agencyId',
      'agencyName',
      'applyType',
      'isNewCustomerRecords',
      'isShow',
      'lessonNumber',
      'orderNumber',
      'studentNumber',
      'validTime',
    ])
    const m = read('{"indexBannerVOS": [{"baseId": "x"}], "indexMessageVos": []}')!
    expect(m.toJson()).toMatchObject({
      indexBannerVOS: [expect.objectContaining({ baseId: 'x', sort: null })],
      indexMessageVos: [],
    })
    // Lists that are present take their place right after applyType rather than at the end.
    expect(Object.keys(m.toJson()).slice(3, 5)).toEqual(['indexBannerVOS', 'indexMessageVos'])
  })
})
