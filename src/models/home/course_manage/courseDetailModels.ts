import { numberText } from '@/utils/json/jsonNumbers'
import { isJson, optInt, optList, optText, optTextList, type Json } from '@/models/jsonRead'
import { PageModel } from '@/models/common/pageModel'

/** The course the course editor loads, edits and saves. Prices and minutes are kept as texts. */
export class CourseDetailModel {
  appointmentInstructions: string | null = null
  avatar: string | null = null
  cateName: string | null = null
  categoryId: number | null = null
  classSize: number | null = null
  classTime: number | null = null
  cost: string | null = null
  createTime: string | null = null
  goodsNo: string | null = null
  id: number | null = null
  lessonAddress: string | null = null
  image: string | null = null
  isShow: number | null = null
  learnGold: string | null = null
  lessonName: string | null = null
  maxAge: number | null = null
  minAge: number | null = null
  otPrice: string | null = null
  otherInstructions: string | null = null
  perTimes: string | null = null
  price: string | null = null
  sliderImages: string[] | null = null
  stock: number | null = null
  storeInfo: string | null = null
  times: number | null = null
  updateTime: string | null = null
  video: string | null = null
  videoImage: string | null = null

  static fromJson(j: Json): CourseDetailModel {
    const m = new CourseDetailModel()
    m.appointmentInstructions = optText(j, 'appointmentInstructions')
    m.avatar = optText(j, 'avatar')
    m.cateName = optText(j, 'cateName')
    m.categoryId = optInt(j, 'categoryId')
    m.classSize = optInt(j, 'classSize')
    m.classTime = optInt(j, 'classTime')
    m.cost = numberText(j, 'cost')
    m.createTime = optText(j, 'createTime')
    m.goodsNo = optText(j, 'goodsNo')
    m.id = optInt(j, 'id')
    m.lessonAddress = optText(j, 'lessonAddress')
    m.image = optText(j, 'image')
    m.isShow = optInt(j, 'isShow')
    m.learnGold = optText(j, 'learnGold')
    m.lessonName = optText(j, 'lessonName')
    m.maxAge = optInt(j, 'maxAge')
    m.minAge = optInt(j, 'minAge')
    m.otPrice = numberText(j, 'otPrice')
    m.otherInstructions = optText(j, 'otherInstructions')
    m.perTimes = numberText(j, 'perTimes')
    m.price = numberText(j, 'price')
    m.sliderImages = optTextList(j, 'sliderImages')
    m.stock = optInt(j, 'stock')
    m.storeInfo = optText(j, 'storeInfo')
    m.times = optInt(j, 'times')
    m.updateTime = optText(j, 'updateTime')
    m.video = optText(j, 'video')
    m.videoImage = optText(j, 'videoImage')
    return m
  }

  /** Every key, null where there is no value, except "sliderImages", written only with a list. */
  toJson(): Json {
    const out: Json = {
      appointmentInstructions: this.appointmentInstructions,
      avatar: this.avatar,
      cateName: this.cateName,
      categoryId: this.categoryId,
      classSize: this.classSize,
      classTime: this.classTime,
      cost: this.cost,
      createTime: this.createTime,
      goodsNo: this.goodsNo,
      id: this.id,
      lessonAddress: this.lessonAddress,
      image: this.image,
      isShow: this.isShow,
      learnGold: this.learnGold,
      lessonName: this.lessonName,
      maxAge: this.maxAge,
      minAge: this.minAge,
      otPrice: this.otPrice,
      otherInstructions: this.otherInstructions,
      perTimes: this.perTimes,
      price: this.price,
    }
    if (this.sliderImages) out.sliderImages = [...this.sliderImages]
    Object.assign(out, {
      stock: this.stock,
      storeInfo: this.storeInfo,
      times: this.times,
      updateTime: this.updateTime,
      video: this.video,
      videoImage: this.videoImage,
    })
    return out
  }
}

/** The lesson pack the lesson-pack editor loads, edits and saves. */
export class LessonPackDetailModel {
  appointmentInstructions: string | null = null
  avatar: string | null = null
  cateName: string | null = null
  categoryId: number | null = null
  classSize: number | null = null
  classTime: number | null = null
  cost: string | null = null
  createTime: string | null = null
  id: number | null = null
  image: string | null = null
  isOnly: number | null = null
  isShow: number | null = null
  goodsNo: string | null = null
  learnGold: string | null = null
  maxAge: number | null = null
  minAge: number | null = null
  otPrice: string | null = null
  otherInstructions: string | null = null
  packName: string | null = null
  packType: number | null = null
  perTimes: string | null = null
  price: string | null = null
  relationPackId: number | null = null
  relationPackName: string | null = null
  sliderImages: string[] | null = null
  stock: number | null = null
  storeInfo: string | null = null
  times: number | null = null
  updateTime: string | null = null
  video: string | null = null
  videoImage: string | null = null

  static fromJson(j: Json): LessonPackDetailModel {
    const m = new LessonPackDetailModel()
    for (const key of textKeys) (m as any)[key] = optText(j, key)
    for (const key of intKeys) (m as any)[key] = optInt(j, key)
    for (const key of numberTextKeys) (m as any)[key] = numberText(j, key)
    m.sliderImages = optTextList(j, 'sliderImages')
    return m
  }

  /** Keys in their order; "id" and "sliderImages" only with a value. */
  toJson(): Json {
    const out: Json = {}
    for (const key of packKeyOrder) {
      const value = (this as any)[key]
      if ((key === 'id' || key === 'sliderImages') && (value === null || value === undefined)) continue
      out[key] = Array.isArray(value) ? [...value] : value
    }
    return out
  }
}

const packKeyOrder = [
  'appointmentInstructions',
  'avatar',
  'cateName',
  'categoryId',
  'classSize',
  'classTime',
  'cost',
  'createTime',
  'id',
  'image',
  'isOnly',
  'isShow',
  'goodsNo',
  'learnGold',
  'maxAge',
  'minAge',
  'otPrice',
  'otherInstructions',
  'packName',
  'packType',
  'perTimes',
  'price',
  'relationPackId',
  'relationPackName',
  'sliderImages',
  'stock',
  'storeInfo',
  'times',
  'updateTime',
  'video',
  'videoImage',
] as const
const numberTextKeys = ['cost', 'otPrice', 'perTimes', 'price'] as const
const intKeys = [
  'categoryId',
  'classSize',
  'classTime',
  'id',
  'isOnly',
  'isShow',
  'maxAge',
  'minAge',
  'packType',
  'relationPackId',
  'stock',
  'times',
] as const
const textKeys = packKeyOrder.filter(
  (k) =>
    k !== 'sliderImages' &&
    !(numberTextKeys as readonly string[]).includes(k) &&
    !(intKeys as readonly string[]).includes(k),
)

/** One class time of a course's outline; times as "MM-dd HH:mm". */
export class CourseOutlineItemModel {
  id: number | null = null
  lessonId: number | null = null
  startTime: string | null = null
  stopTime: string | null = null
  syllabusAvatar: string | null = null
  syllabusName: string | null = null

  static fromJson(j: Json): CourseOutlineItemModel {
    const m = new CourseOutlineItemModel()
    m.id = optInt(j, 'id')
    m.lessonId = optInt(j, 'lessonId')
    m.startTime = optText(j, 'startTime')
    m.stopTime = optText(j, 'stopTime')
    m.syllabusAvatar = optText(j, 'syllabusAvatar')
    m.syllabusName = optText(j, 'syllabusName')
    return m
  }

  toJson(): Json {
    const out: Json = this.id === null ? {} : { id: this.id }
    return Object.assign(out, {
      lessonId: this.lessonId,
      startTime: this.startTime,
      stopTime: this.stopTime,
      syllabusAvatar: this.syllabusAvatar,
      syllabusName: this.syllabusName,
    })
  }
}

export type CourseOutlineListModel = PageModel<CourseOutlineItemModel>
export const CourseOutlineListModel = {
  fromJson: (data: unknown): CourseOutlineListModel => PageModel.read(data, CourseOutlineItemModel.fromJson),
}

/** A category node; one without children is a leaf. */
export class LessonPackCateTreeModel {
  id: number | null = null
  cateName: string | null = null
  children: LessonPackCateTreeModel[] | null = null

  static fromJson(j: Json): LessonPackCateTreeModel {
    const m = new LessonPackCateTreeModel()
    m.id = optInt(j, 'id')
    m.cateName = optText(j, 'cateName')
    m.children = optList(j, 'children', LessonPackCateTreeModel.fromJson)
    return m
  }

  toJson(): Json {
    const out: Json = { id: this.id, cateName: this.cateName }
    if (this.children) out.children = this.children.map((c) => c.toJson())
    return out
  }
}

/** The category tree: the envelope's data is the list of root nodes. */
export class ListLessonPackCateTreeModel {
  data: LessonPackCateTreeModel[] | null = null

  static fromJson(list: unknown): ListLessonPackCateTreeModel {
    const m = new ListLessonPackCateTreeModel()
    m.data = Array.isArray(list) ? list.filter(isJson).map(LessonPackCateTreeModel.fromJson) : []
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
