import { isJson, type Json } from '@/models/jsonRead'
import { PageModel } from '@/models/common/pageModel'
import { field, recordClass, type RecordType } from '@/models/record'

/**
 * The course the course editor loads, edits and saves. Prices and minutes are kept as the texts the
 * reply wrote. Every key is written, null where there is no value, except "sliderImages", written only
 * with a list.
 */
export class CourseDetailModel extends recordClass({
  appointmentInstructions: field.text(),
  avatar: field.text(),
  cateName: field.text(),
  categoryId: field.int(),
  classSize: field.int(),
  classTime: field.int(),
  cost: field.numberText(),
  createTime: field.text(),
  goodsNo: field.text(),
  id: field.int(),
  lessonAddress: field.text(),
  image: field.text(),
  isShow: field.int(),
  learnGold: field.text(),
  lessonName: field.text(),
  maxAge: field.int(),
  minAge: field.int(),
  otPrice: field.numberText(),
  otherInstructions: field.text(),
  perTimes: field.numberText(),
  price: field.numberText(),
  sliderImages: field.textList().omitNull(),
  stock: field.int(),
  storeInfo: field.text(),
  times: field.int(),
  updateTime: field.text(),
  video: field.text(),
  videoImage: field.text(),
}) {}

/** The lesson pack the lesson-pack editor loads, edits and saves; "id" and "sliderImages" only with a value. */
export class LessonPackDetailModel extends recordClass({
  appointmentInstructions: field.text(),
  avatar: field.text(),
  cateName: field.text(),
  categoryId: field.int(),
  classSize: field.int(),
  classTime: field.int(),
  cost: field.numberText(),
  createTime: field.text(),
  id: field.int().omitNull(),
  image: field.text(),
  isOnly: field.int(),
  isShow: field.int(),
  goodsNo: field.text(),
  learnGold: field.text(),
  maxAge: field.int(),
  minAge: field.int(),
  otPrice: field.numberText(),
  otherInstructions: field.text(),
  packName: field.text(),
  packType: field.int(),
  perTimes: field.numberText(),
  price: field.numberText(),
  relationPackId: field.int(),
  relationPackName: field.text(),
  sliderImages: field.textList().omitNull(),
  stock: field.int(),
  storeInfo: field.text(),
  times: field.int(),
  updateTime: field.text(),
  video: field.text(),
  videoImage: field.text(),
}) {}

/** One class time of a course's outline; times as "MM-dd HH:mm". A new one is written without "id". */
export class CourseOutlineItemModel extends recordClass({
  id: field.int().omitNull(),
  lessonId: field.int(),
  startTime: field.text(),
  stopTime: field.text(),
  syllabusAvatar: field.text(),
  syllabusName: field.text(),
}) {}

export type CourseOutlineListModel = PageModel<CourseOutlineItemModel>
export const CourseOutlineListModel = { fromJson: PageModel.of(CourseOutlineItemModel) }

interface CateNode {
  id: number | null
  cateName: string | null
  children: CateNode[] | null
  toJson(): Json
}

/** A category node; one without children is a leaf, and writes none. */
export class LessonPackCateTreeModel extends recordClass({
  id: field.int(),
  cateName: field.text(),
  children: field.list<CateNode>((): RecordType<CateNode> => LessonPackCateTreeModel).omitNull(),
}) {}

/** The category tree: the envelope's data is the list of root nodes. */
export class ListLessonPackCateTreeModel {
  data: LessonPackCateTreeModel[] | null = null

  static fromJson(list: unknown): ListLessonPackCateTreeModel {
    const m = new ListLessonPackCateTreeModel()
    m.data = Array.isArray(list) ? list.filter(isJson).map((j) => LessonPackCateTreeModel.fromJson(j)) : []
    return m
  }

  toJson(): Json {
    return this.data ? { data: this.data.map((n) => n.toJson()) } : {}
  }
}

/** The row record of the management lists, made by the list delegates. */
export interface CommonCourseManageModel {
  avatar: string
  fiveDimensionCN: string[]
  id: number
  isShow: number
  name: string
  type: number
  maxAge: number
  minAge: number
  otPrice: number
  perTimes: number
  price: number
  times: number
}
