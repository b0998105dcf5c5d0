import { numberText } from '@/utils/json/jsonNumbers'

// The home dashboard's records. Their reader is strict: a value of another JSON type anywhere, in the
// record or in an item, gives no record at all, so the home tab keeps what it showed. null counts as
// absent; an absent list stays absent (the message strip tells it from an empty one).
type Json = Record<string, unknown>

class Unreadable extends Error {}

const isJson = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v)

function int(j: Json, key: string): number | null {
  const v = j[key]
  if (v === undefined || v === null) return null
  // A whole number written with a fraction ("12.0") is not a JSON integer either.
  if (typeof v !== 'number' || !Number.isInteger(v) || numberText(j, key) !== String(v)) throw new Unreadable(key)
  return v
}

function text(j: Json, key: string): string | null {
  const v = j[key]
  if (v === undefined || v === null) return null
  if (typeof v !== 'string') throw new Unreadable(key)
  return v
}

function list<T>(j: Json, key: string, read: (item: Json) => T): T[] | null {
  const v = j[key]
  if (v === undefined || v === null) return null
  if (!Array.isArray(v)) throw new Unreadable(key)
  return v.map((item) => {
    if (!isJson(item)) throw new Unreadable(key)
    return read(item)
  })
}

/** One carousel item. */
export class IndexBannerVOS {
  baseId: string | null = null
  categoryDict: string | null = null
  colorNo: string | null = null
  image: string | null = null
  isDeepExperienceLesson: number | null = null
  sort: number | null = null
  title: string | null = null
  typeDict: string | null = null

  static read(j: Json): IndexBannerVOS {
    const m = new IndexBannerVOS()
    m.baseId = text(j, 'baseId')
    m.categoryDict = text(j, 'categoryDict')
    m.colorNo = text(j, 'colorNo')
    m.image = text(j, 'image')
    m.isDeepExperienceLesson = int(j, 'isDeepExperienceLesson')
    m.sort = int(j, 'sort')
    m.title = text(j, 'title')
    m.typeDict = text(j, 'typeDict')
    return m
  }

  toJson(): Json {
    return { ...this } as Json
  }
}

/** One platform message of the strip. */
export class IndexMessageVos {
  id: number | null = null
  isUnread: number | null = null
  title: string | null = null
  content: string | null = null
  typeId: number | null = null
  lastTime: string | null = null
  typeImage: string | null = null
  typeInfo: string | null = null
  typeName: string | null = null
  typeValue: string | null = null

  static read(j: Json): IndexMessageVos {
    const m = new IndexMessageVos()
    m.id = int(j, 'id')
    m.isUnread = int(j, 'isUnread')
    m.title = text(j, 'title')
    m.content = text(j, 'content')
    m.typeId = int(j, 'typeId')
    m.lastTime = text(j, 'lastTime')
    m.typeImage = text(j, 'typeImage')
    m.typeInfo = text(j, 'typeInfo')
    m.typeName = text(j, 'typeName')
    m.typeValue = text(j, 'typeValue')
    return m
  }

  toJson(): Json {
    return { ...this } as Json
  }
}

/** The dashboard. One made without a reply is all empty: its joining state is unknown, not -1. */
export class HomeModel {
  agencyId: number | null = null
  agencyName: string | null = null
  /** -1 not joined, 0 free tier, 1 partner paid at once, 2 partner settled later. */
  applyType: number | null = null
  indexBannerVOS: IndexBannerVOS[] | null = null
  indexMessageVos: IndexMessageVos[] | null = null
  isNewCustomerRecords: number | null = null
  isShow: number | null = null
  lessonNumber: number | null = null
  orderNumber: number | null = null
  studentNumber: number | null = null
  validTime: number | null = null

  /** The record of a reply's data, or nothing when any value is of another type. */
  static fromJson(data: unknown): HomeModel | null {
    if (!isJson(data)) return null
    try {
      const m = new HomeModel()
      m.agencyId = int(data, 'agencyId') ?? 0
      m.agencyName = text(data, 'agencyName') ?? ''
      m.applyType = int(data, 'applyType') ?? 0
      m.indexBannerVOS = list(data, 'indexBannerVOS', IndexBannerVOS.read)
      m.indexMessageVos = list(data, 'indexMessageVos', IndexMessageVos.read)
      m.isNewCustomerRecords = int(data, 'isNewCustomerRecords')
      m.isShow = int(data, 'isShow')
      m.lessonNumber = int(data, 'lessonNumber')
      m.orderNumber = int(data, 'orderNumber')
      m.studentNumber = int(data, 'studentNumber')
      m.validTime = int(data, 'validTime')
      return m
    } catch (e) {
      if (e instanceof Unreadable) return null
      throw e
    }
  }

  toJson(): Json {
    const out: Json = {
      agencyId: this.agencyId,
      agencyName: this.agencyName,
      applyType: this.applyType,
    }
    if (this.indexBannerVOS) out.indexBannerVOS = this.indexBannerVOS.map((b) => b.toJson())
    if (this.indexMessageVos) out.indexMessageVos = this.indexMessageVos.map((m) => m.toJson())
    return {
      ...out,
      isNewCustomerRecords: this.isNewCustomerRecords,
      isShow: this.isShow,
      lessonNumber: this.lessonNumber,
      orderNumber: this.orderNumber,
      studentNumber: this.studentNumber,
      validTime: this.validTime,
    }
  }
}

/** A counter tile: its icon and its caption. */
export interface HomeUserNumModel {
  icon: string
  title: string
}
