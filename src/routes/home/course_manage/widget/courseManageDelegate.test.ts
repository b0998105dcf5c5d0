/*
 * Checks how the course and lesson-pack delegates turn a list item into the row record, name its
 * type and send its sale request. Records are compared whole, so a field that is added, dropped or
 * given another default shows up here. The service methods are spied on, which keeps the request
 * tests off the network.
 */
import { describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config/settings'
import { CourseListItemModel, LessPackListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { okReply } from '@/testing/replies'
import { CourseListDelegate, FormatError, LessPackListDelegate } from './courseManageDelegate'

/**
 * Carries the keys of both kinds with different values: a course must take `lessonName` and type
 * 1, a pack `packName` and type 2. A delegate reading the other kind's key would give a visibly
 * wrong record.
 */
const full = {
  avatar: 'https://cdn.example.com/a.png',
  fiveDimensionCN: ['劳', '德'],
  id: 7,
  isShow: 2,
  lessonName: '少儿美术',
  packName: '体验礼包',
  lessonType: 1,
  packType: 2,
  maxAge: 6,
  minAge: 3,
  otPrice: 100,
  perTimes: 45,
  price: 12.5,
  times: 12,
}

describe('row records made by the delegates', () => {
  // The defaults differ by kind: a missing shelf state is -1 for a course and 0 for a pack, a
  // missing type 1 for a course and -1 for a pack.
  it('a course item without values takes the course defaults', () => {
    expect(new CourseListDelegate(CourseListItemModel.fromJson({})).model).toEqual({
      avatar: '',
      fiveDimensionCN: [],
      id: -1,
      isShow: -1,
      name: '',
      type: 1,
      maxAge: 0,
      minAge: 0,
      otPrice: 0,
      perTimes: 0,
      price: 0,
      times: 0,
    })
  })

  it('a lesson pack without values takes the pack defaults, with the remote placeholder picture', () => {
    // Checked first because the comparison below reads the same setting on both sides and would
    // also hold if it were undefined.
    expect(settings.VITE_PACK_PLACEHOLDER_IMAGE).toMatch(/^http/)
    expect(new LessPackListDelegate(LessPackListItemModel.fromJson({})).model).toEqual({
      avatar: settings.VITE_PACK_PLACEHOLDER_IMAGE,
      fiveDimensionCN: [],
      id: -1,
      isShow: 0,
      name: '',
      type: -1,
      maxAge: 0,
      minAge: 0,
      otPrice: 0,
      perTimes: 0,
      price: 0,
      times: 0,
    })
  })

  it.each([
    ['course', new CourseListDelegate(CourseListItemModel.fromJson(full)), '少儿美术', 1],
    ['lesson pack', new LessPackListDelegate(LessPackListItemModel.fromJson(full)), '体验礼包', 2],
  ])('a %s item fills every field from its own keys', (_kind, delegate, name, type) => {
    expect(delegate.model).toEqual({
      avatar: full.avatar,
      fiveDimensionCN: ['劳', '德'],
      id: 7,
      isShow: 2,
      name,
      type,
      maxAge: 6,
      minAge: 3,
      otPrice: 100,
      perTimes: 45,
      price: 12.5,
      times: 12,
    })
  })

  it('refuses an item of the other kind or none, naming what it expected', () => {
    // The cast gets past the compiler so that the runtime check is reached. That check is
    // `instanceof`, so an item with all the right values but of the other class is still refused,
    // and so is undefined.
    const pack = LessPackListItemModel.fromJson(full) as unknown as CourseListItemModel
    expect(() => new CourseListDelegate(pack)).toThrow(new FormatError('t 不是 CourseListItemModel,转换异常'))
    expect(() => new LessPackListDelegate(undefined as unknown as LessPackListItemModel)).toThrow(
      't 不是 LessPackItemModel,转换异常',
    )
  })
})

describe('type names', () => {
  const course = (lessonType: number) => new CourseListDelegate(CourseListItemModel.fromJson({ lessonType }))
  const pack = (packType: number) => new LessPackListDelegate(LessPackListItemModel.fromJson({ packType }))
  // The last pack has no type at all; its record holds -1, which has no name either and gives an
  // empty string.
  it.each([
    [course(1), '正式课'],
    [course(2), ''],
    [pack(1), '单节体验课'],
    [pack(2), '初级体验课'],
    [pack(3), '深度体验课'],
    [pack(4), ''],
    [new LessPackListDelegate(LessPackListItemModel.fromJson({})), ''],
  ])('%# -> "%s"', (delegate, name) => {
    expect(delegate.getCourseTypeName()).toBe(name)
  })
})

describe('on/off-sale requests', () => {
  it('each delegate sends through its own request and hands the reply on unchanged', async () => {
    const reply = okReply(null, '上架成功')
    const courseCall = vi.spyOn(CourseManageService, 'changeCourseHitTheShelf').mockResolvedValue(reply)
    const packCall = vi.spyOn(CourseManageService, 'changeLessonPackHitTheShelf').mockResolvedValue(reply)

    // `toBe` asks for the very same reply object, so a delegate that wrapped or copied it would
    // fail.
    expect(await new CourseListDelegate(CourseListItemModel.fromJson(full)).hitTheShelf(7, 1)).toBe(reply)
    expect(courseCall).toHaveBeenCalledWith(7, 1)
    expect(packCall).not.toHaveBeenCalled()

    expect(await new LessPackListDelegate(LessPackListItemModel.fromJson(full)).hitTheShelf(7, 0)).toBe(reply)
    expect(packCall).toHaveBeenCalledWith(7, 0)
    // Still one call: the pack's request has not gone through the course method as well.
    expect(courseCall).toHaveBeenCalledTimes(1)
  })
})
