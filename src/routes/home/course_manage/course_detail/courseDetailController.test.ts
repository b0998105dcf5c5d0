import { describe, expect, it } from 'vitest'
import { CourseDetailModel, ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import { checkCourse, costOfPrice, CourseDetailController, findCategoryPath, nodeAt } from './courseDetailController'

describe('price rule', () => {
  it.each([
    ['100', '90'],
    ['99.99', '89.99'],
    ['12.34', '11.10'],
    ['0.1', '0.09'],
    ['1', '0.9'],
    ['3.3', '2.97'],
    ['', null],
  ])('price %s gives cost %s', (price, cost) => {
    expect(costOfPrice(price)).toBe(cost)
  })

  it('clearing the price stores "" and shows "--"; a text that is not a number keeps the old cost', () => {
    const c = new CourseDetailController()
    c.init()
    expect(c.updatePrice('100')).toBe('90')
    expect(c.updatePrice('abc')).toBe('90')
    expect(c.model.price).toBe('abc')
    expect(c.updatePrice('')).toBe('--')
    expect([c.model.price, c.model.cost]).toEqual(['', null])
  })
})

describe('validation order', () => {
  const complete = () =>
    Object.assign(new CourseDetailModel(), {
      lessonName: '美术',
      cateName: '素描',
      stock: 10,
      minAge: 3,
      maxAge: 6,
      times: 12,
      perTimes: '45',
      storeInfo: '简介',
      avatar: 'a.png',
      sliderImages: ['b.png'],
    })
  it.each([
    ['lessonName', '', '请填写课程名称'],
    ['cateName', null, '请选择礼包分类'],
    ['stock', null, '请输入库存'],
    ['minAge', null, '请选择适用年龄'],
    ['times', null, '请输入总课时数'],
    ['perTimes', null, '请选择每节课时'],
    ['storeInfo', '', '请输入礼包简介'],
    ['avatar', '', '图片列表不能为空'],
    ['sliderImages', [], '轮播图不能为空'],
  ])('without %s: %s', (key, value, message) => {
    expect(checkCourse(Object.assign(complete(), { [key]: value }))).toBe(message)
  })

  it('an empty record fails on the first rule only; a complete one passes', () => {
    expect(checkCourse(new CourseDetailModel())).toBe('请填写课程名称')
    expect(checkCourse(complete())).toBe('')
  })
})

describe('category tree', () => {
  const tree = ListLessonPackCateTreeModel.fromJson([
    { id: 1, cateName: '艺术', children: [{ id: 11, cateName: '美术', children: [{ id: 111, cateName: '素描' }] }] },
    { id: 2, cateName: '体育', children: [{ id: 21, cateName: '游泳', children: [] }] },
  ])

  it.each([
    [111, [0, 0, 0]],
    [21, [1, 0, 0]],
    [2, [1, 0, 0]],
    [999, null],
    [null, null],
  ])('category %s is preselected at %j', (id, path) => {
    expect(findCategoryPath(tree, id)).toEqual(path)
  })

  it('a choice follows the indexes while children lists go, never past the end', () => {
    expect(nodeAt(tree, [0, 0, 0])?.cateName).toBe('素描')
    expect(nodeAt(tree, [1, 0, 0])?.cateName).toBe('游泳')
    expect(nodeAt(tree, [1, 5, 0])?.cateName).toBe('体育')
    expect(nodeAt(null, [0])).toBeUndefined()
  })

  it('ages with the end below the start are refused and keep the previous range', () => {
    const c = new CourseDetailController()
    c.init()
    expect(c.updateAgeRange(3, 6)).toBeNull()
    expect(c.updateAgeRange(8, 4)).toBe('选择的年龄范围不正确')
    expect([c.model.minAge, c.model.maxAge]).toEqual([3, 6])
  })
})
