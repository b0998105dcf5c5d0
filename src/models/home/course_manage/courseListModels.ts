import { PageModel } from '@/models/common/pageModel'
import { optInt, optNum, optText, optTextList, type Json } from '@/models/jsonRead'

/** A course in the course lists, and any item of the search results. */
export class CourseListItemModel {
  avatar: string | null = null
  cateName: string | null = null
  categoryId: number | null = null
  createTime: string | null = null
  fiveDimensionCN: string[] = []
  goodsNo: string | null = null
  id: number | null = null
  isShow: number | null = null
  lessonName: string | null = null
  lessonType: number | null = null
  maxAge: number | null = null
  minAge: number | null = null
  otPrice: number | null = null
  perTimes = 0
  price: number | null = null
  times = 0
  updateTime: string | null = null
  packName: string | null = null
  packType: number | null = null

  static fromJson(j: Json): CourseListItemModel {
    const m = new CourseListItemModel()
    m.avatar = optText(j, 'avatar')
    m.cateName = optText(j, 'cateName')
    m.categoryId = optInt(j, 'categoryId')
    m.createTime = optText(j, 'createTime')
    m.fiveDimensionCN = optTextList(j, 'fiveDimensionCN') ?? []
    m.goodsNo = optText(j, 'goodsNo')
    m.id = optInt(j, 'id')
    m.isShow = optInt(j, 'isShow')
    m.lessonName = optText(j, 'lessonName')
    m.lessonType = optInt(j, 'lessonType')
    m.maxAge = optInt(j, 'maxAge')
    m.minAge = optInt(j, 'minAge')
    m.otPrice = optNum(j, 'otPrice')
    m.perTimes = optInt(j, 'perTimes') ?? 0
    m.price = optNum(j, 'price')
    m.times = optInt(j, 'times') ?? 0
    m.updateTime = optText(j, 'updateTime')
    m.packName = optText(j, 'packName')
    m.packType = optInt(j, 'packType')
    return m
  }
}

/** A lesson pack in the lesson-pack lists. */
export class LessPackListItemModel {
  avatar: string | null = null
  cateName: string | null = null
  categoryId: number | null = null
  createTime: string | null = null
  fiveDimensionCN: string[] | null = null
  id: number | null = null
  isShow: number | null = null
  maxAge: number | null = null
  minAge: number | null = null
  packName: string | null = null
  packType: number | null = null
  perTimes: number | null = null
  goodsNo: string | null = null
  price: number | null = null
  otPrice: number | null = null
  times: number | null = null
  updateTime: string | null = null

  static fromJson(j: Json): LessPackListItemModel {
    const m = new LessPackListItemModel()
    m.avatar = optText(j, 'avatar')
    m.cateName = optText(j, 'cateName')
    m.categoryId = optInt(j, 'categoryId')
    m.createTime = optText(j, 'createTime')
    m.fiveDimensionCN = optTextList(j, 'fiveDimensionCN')
    m.id = optInt(j, 'id')
    m.isShow = optInt(j, 'isShow')
    m.maxAge = optInt(j, 'maxAge')
    m.minAge = optInt(j, 'minAge')
    m.packName = optText(j, 'packName')
    m.packType = optInt(j, 'packType')
    m.perTimes = optInt(j, 'perTimes')
    m.goodsNo = optText(j, 'goodsNo')
    m.price = optNum(j, 'price')
    m.otPrice = optNum(j, 'otPrice')
    m.times = optInt(j, 'times')
    m.updateTime = optText(j, 'updateTime')
    return m
  }
}

export type CourseListModel = PageModel<CourseListItemModel>
export type LessonPackListModel = PageModel<LessPackListItemModel>

export const CourseListModel = {
  fromJson: (data: unknown): CourseListModel => PageModel.read(data, CourseListItemModel.fromJson),
}
export const LessonPackListModel = {
  fromJson: (data: unknown): LessonPackListModel => PageModel.read(data, LessPackListItemModel.fromJson),
}
