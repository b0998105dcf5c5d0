/*
 * Describes the rows of the course and lesson-pack lists as field tables, and pairs each with a
 * page reader that turns a reply into a PageModel of such rows. The two tables differ in their
 * defaults: a course without times, perTimes or fiveDimensionCN reads 0, 0 and an empty list,
 * while the pack table sets no such fallback.
 */
import { PageModel } from '@/models/common/pageModel'
import { field, recordClass } from '@/models/record'

/** A course in the course lists, and any item of the search results. */
export class CourseListItemModel extends recordClass({
  avatar: field.text(),
  cateName: field.text(),
  categoryId: field.int(),
  createTime: field.text(),
  fiveDimensionCN: field.textList().or([]),
  goodsNo: field.text(),
  id: field.int(),
  isShow: field.int(),
  lessonName: field.text(),
  lessonType: field.int(),
  maxAge: field.int(),
  minAge: field.int(),
  otPrice: field.num(),
  perTimes: field.int().or(0),
  price: field.num(),
  times: field.int().or(0),
  updateTime: field.text(),
  packName: field.text(),
  packType: field.int(),
}) {}

/** A lesson pack in the lesson-pack lists. */
export class LessPackListItemModel extends recordClass({
  avatar: field.text(),
  cateName: field.text(),
  categoryId: field.int(),
  createTime: field.text(),
  fiveDimensionCN: field.textList(),
  id: field.int(),
  isShow: field.int(),
  maxAge: field.int(),
  minAge: field.int(),
  packName: field.text(),
  packType: field.int(),
  perTimes: field.int(),
  goodsNo: field.text(),
  price: field.num(),
  otPrice: field.num(),
  times: field.int(),
  updateTime: field.text(),
}) {}

export type CourseListModel = PageModel<CourseListItemModel>
export type LessonPackListModel = PageModel<LessPackListItemModel>

/**
 * Shares its name with the type above, which TypeScript allows because types and values live
 * apart; one import serves as annotation and reader.
 */
export const CourseListModel = { fromJson: PageModel.of(CourseListItemModel) }
export const LessonPackListModel = { fromJson: PageModel.of(LessPackListItemModel) }
