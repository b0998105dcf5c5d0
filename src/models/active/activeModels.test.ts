/*
 * Pins how an activity record and its page are read from JSON and written back. One key list
 * drives the record tests: it builds a full sample, gives the expected key order and yields the
 * expected result for an empty object. The page tests then reuse the record's own reader and
 * writer to state what a row should become.
 */
import { describe, expect, it } from 'vitest'
import { ActiveItemModel, ActiveListModel } from './activeModels'

/**
 * The order matters, since written keys are compared with this list position by position. Sample
 * values come from the index too: address at 1 becomes 'v1', originalPrice at 31 becomes 31.5 and
 * neesAge at 28 stays 28, so two swapped fields would show up.
 */
const KEYS = [
  'activityStatus', 'address', 'agencyId', 'agencyName', 'applyCount', 'areaId', 'backgroundMusicId',
  'backgroundStyleId', 'cardCount', 'cardText', 'cityId', 'classPeriod', 'contactPhone', 'distributionPlanId',
  'endTime', 'headImageUrl', 'id', 'image', 'introduction', 'isGenerateCase', 'isShow', 'latitude',
  'leaderProfit', 'longitude', 'mobile', 'needsBarrages', 'needsInitializationData', 'needsStatistics',
  'neesAge', 'neesClasses', 'openDailyCollect', 'originalPrice', 'presentPrice', 'previewCount', 'provinceId',
  'relatedClasses', 'shareDescription', 'shareImageUrl', 'shareTitle', 'startTime', 'stock', 'streetId',
  'templateId', 'templateName', 'title', 'type', 'updateTime', 'userCount', 'video',
] // prettier-ignore

const TEXTS = new Set(
  KEYS.filter((k) =>
    /address|Name|Text|Phone|Time|Url|image|introduction|latitude|leaderProfit|longitude|mobile|relatedClasses|share|title|video/.test(
      k,
    ),
  ),
)

/** Every key with a value of its own type, distinct per key. */
const full = Object.fromEntries(KEYS.map((k, i) => [k, TEXTS.has(k) ? `v${i}` : k.endsWith('Price') ? i + 0.5 : i]))

describe('ActiveItemModel', () => {
  it('reads and writes all 49 keys in order', () => {
    expect(KEYS).toHaveLength(49)
    const json = ActiveItemModel.fromJson(full).toJson()
    // toEqual on objects ignores key order, so the order needs this separate check on the key
    // arrays.
    expect(Object.keys(json)).toEqual(KEYS)
    expect(json).toEqual(full)
    expect(json.neesAge).toBe(KEYS.indexOf('neesAge'))
  })

  it('an empty object reads the four defaults and writes every other key as null', () => {
    const json = ActiveItemModel.fromJson({}).toJson()
    expect(Object.keys(json)).toEqual(KEYS)
    const defaults = { originalPrice: 0, presentPrice: 0, previewCount: 0, provinceId: 0 }
    // With ?? a default of 0 is kept and only keys absent from defaults become null; || would turn
    // the four zeros into null as well.
    expect(json).toEqual(Object.fromEntries(KEYS.map((k) => [k, defaults[k as keyof typeof defaults] ?? null])))
  })

  it.each([
    ['a text for a number', { applyCount: '12', originalPrice: '9.9' }, { applyCount: null, originalPrice: 0 }],
    ['a number for a text', { title: 5, startTime: 20261201 }, { title: null, startTime: null }],
    ['objects and booleans', { id: {}, isShow: true, type: [] }, { id: null, isShow: null, type: null }],
    ['null for a defaulted key', { previewCount: null, provinceId: null }, { previewCount: 0, provinceId: 0 }],
  ])('%s gives the field its default', (_, json, read) => {
    // Only the keys named in the row are compared; the rest of the record may hold anything.
    expect(ActiveItemModel.fromJson(json)).toMatchObject(read)
  })
})

describe('ActiveListModel', () => {
  it('reads the page; without "content" it has no list and writes null', () => {
    // The row 'x' is not an object and is dropped, yet the total stays 13 as sent: it is not
    // recounted from the rows kept.
    const page = ActiveListModel.fromJson({ content: [{ id: 7, title: '春季美术拼团' }, 'x'], totalElements: 13 })
    expect(page.content!.map((a) => [a.id, a.title])).toEqual([[7, '春季美术拼团']])
    expect(page.totalElements).toBe(13)
    expect(page.toJson().content).toEqual([ActiveItemModel.fromJson({ id: 7, title: '春季美术拼团' }).toJson()])
    expect(ActiveListModel.fromJson({ totalElements: 0 }).toJson()).toEqual({ content: null, totalElements: 0 })
  })
})
