/*
 * Pins how course and lesson-pack records are built from server JSON and how the detail, outline
 * and category records are written back. List items and pages are only read here; for the written
 * records, the presence and order of keys matter as much as the values. Replies whose number
 * spelling matters go in as text through parseJson, while plain literals do elsewhere. Each case
 * builds its own records, so no state passes between them.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/json/jsonNumbers'
import type { Json } from '@/models/jsonRead'
import { CourseListItemModel, CourseListModel, LessPackListItemModel, LessonPackListModel } from './courseListModels'
import {
  CourseDetailModel,
  CourseOutlineItemModel,
  LessonPackDetailModel,
  ListLessonPackCateTreeModel,
} from './courseDetailModels'

/**
 * Number texts need this route: a JavaScript literal 100.00 is just 100, with nothing left to show
 * that it had a decimal point. The cast is unchecked, so pass only texts that hold a JSON object.
 */
const json = (text: string) => parseJson(text) as Json

describe('list items', () => {
  it('a course item without perTimes, times and fiveDimensionCN reads 0, 0 and []; a pack item reads none', () => {
    const course = CourseListItemModel.fromJson({ id: 1 })
    const pack = LessPackListItemModel.fromJson({ id: 1 })
    // The same input gives zeros and an empty list in one class and nulls in the other, so code
    // that handles both must still expect null from a pack.
    expect([course.perTimes, course.times, course.fiveDimensionCN]).toEqual([0, 0, []])
    expect([pack.perTimes, pack.times, pack.fiveDimensionCN]).toEqual([null, null, null])
  })

  it('prices read the same whether written as integers or decimals', () => {
    expect(CourseListItemModel.fromJson(json('{"price": 100, "otPrice": 100.00}'))).toMatchObject({
      price: 100,
      otPrice: 100,
    })
  })

  it('pages read content in order; a page without content has no list', () => {
    const page = CourseListModel.fromJson({ content: [{ id: 2 }, { id: 1 }], totalElements: 25 })
    expect(page.content!.map((i) => i.id)).toEqual([2, 1])
    expect(page.totalElements).toBe(25)
    // An object without the key and a value that is no object both end in a page with null
    // content, not in a null page, so callers check content rather than the page.
    expect(LessonPackListModel.fromJson({ totalElements: 0 }).content).toBeNull()
    expect(LessonPackListModel.fromJson('not a page').content).toBeNull()
  })
})

describe('course detail', () => {
  it('number texts keep how the server wrote them and go back as JSON texts', () => {
    const detail = CourseDetailModel.fromJson(
      json('{"id": 5, "price": 120.5, "cost": 108.45, "otPrice": 100.00, "perTimes": 45, "sliderImages": ["a"]}'),
    )
    // An integer gets no decimal point and 100.00 keeps one zero: 45 gives "45", 100.00 gives
    // "100.0". Formatting a plain number would give "100" for the latter.
    expect([detail.price, detail.cost, detail.otPrice, detail.perTimes]).toEqual(['120.5', '108.45', '100.0', '45'])
    const out = detail.toJson()
    expect(out).toMatchObject({ price: '120.5', cost: '108.45', otPrice: '100.0', perTimes: '45', id: 5 })
    // One key more than the 27 of an empty course below: sliderImages is written here because it
    // holds a list.
    expect(Object.keys(out)).toHaveLength(28)
  })

  it('a new course writes every key with null, "id" included, and no sliderImages without a list', () => {
    const out = new CourseDetailModel().toJson()
    expect(out.id).toBeNull()
    expect(out.cost).toBeNull()
    expect('sliderImages' in out).toBe(false)
    expect(Object.keys(out)).toHaveLength(27)
    expect(Object.keys(out).slice(0, 3)).toEqual(['appointmentInstructions', 'avatar', 'cateName'])
  })
})

describe('lesson-pack detail', () => {
  it('a new pack has no "id" key; keys keep their order', () => {
    const pack = LessonPackDetailModel.fromJson(json('{"packName": "体验", "price": 99.50, "packType": 2}'))
    const out = pack.toJson()
    // Unlike a course, which writes a null id, a pack without an id drops the key altogether.
    expect('id' in out).toBe(false)
    expect('sliderImages' in out).toBe(false)
    expect(out.price).toBe('99.5')
    expect(out.packType).toBe(2)
    expect(Object.keys(out)).toHaveLength(29)
    const keys = Object.keys(LessonPackDetailModel.fromJson({ id: 3 }).toJson())
    // The key's place can be seen only on a pack that has an id, hence the second record.
    expect(keys.indexOf('id')).toBe(keys.indexOf('createTime') + 1)
  })
})

describe('outline entries and category tree', () => {
  it('an entry with an id begins with "id"; a new one with "lessonId"', () => {
    expect(Object.keys(CourseOutlineItemModel.fromJson({ id: 1, lessonId: 2 }).toJson())[0]).toBe('id')
    const fresh = new CourseOutlineItemModel()
    fresh.lessonId = 2
    expect(fresh.toJson()).toEqual({
      lessonId: 2,
      startTime: null,
      stopTime: null,
      syllabusAvatar: null,
      syllabusName: null,
    })
  })

  it('reads nodes recursively; a node without children is a leaf and writes none', () => {
    const tree = ListLessonPackCateTreeModel.fromJson([
      { id: 1, cateName: '艺术', children: [{ id: 11, cateName: '美术', children: [{ id: 111, cateName: '素描' }] }] },
      { id: 2, cateName: '体育', children: [] },
    ])
    expect(tree.data![0].children![0].children![0].cateName).toBe('素描')
    // A `children` key holding null or an empty list would fail this exact match.
    expect(tree.data![0].children![0].children![0].toJson()).toEqual({ id: 111, cateName: '素描' })
    // An empty array in the reply stays an empty list and does not become null.
    expect(tree.data![1].children).toEqual([])
    expect(ListLessonPackCateTreeModel.fromJson(undefined).data).toEqual([])
  })
})
