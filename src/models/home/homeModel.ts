import { field, recordClass } from '@/models/record'

// The home dashboard's records, strict: a value of another JSON type anywhere, in the record or in an
// item, gives no record at all, so the home tab keeps what it showed. null counts as absent; an absent
// list stays absent, which the message strip tells from an empty one.

/** One carousel item. */
export class IndexBannerVOS extends recordClass(
  {
    baseId: field.text(),
    categoryDict: field.text(),
    colorNo: field.text(),
    image: field.text(),
    isDeepExperienceLesson: field.int(),
    sort: field.int(),
    title: field.text(),
    typeDict: field.text(),
  },
  { strict: true },
) {}

/** One platform message of the strip. */
export class IndexMessageVos extends recordClass(
  {
    id: field.int(),
    isUnread: field.int(),
    title: field.text(),
    content: field.text(),
    typeId: field.int(),
    lastTime: field.text(),
    typeImage: field.text(),
    typeInfo: field.text(),
    typeName: field.text(),
    /** Only "system_message" opens a detail page from the home tab. */
    typeValue: field.text(),
  },
  { strict: true },
) {}

const fields = {
  agencyId: field.int(),
  agencyName: field.text(),
  /** -1 not joined, 0 free tier, 1 partner paid at once, 2 partner settled later. */
  applyType: field.int(),
  indexBannerVOS: field.strictList(() => IndexBannerVOS).omitNull(),
  indexMessageVos: field.strictList(() => IndexMessageVos).omitNull(),
  isNewCustomerRecords: field.int(),
  isShow: field.int(),
  lessonNumber: field.int(),
  orderNumber: field.int(),
  studentNumber: field.int(),
  validTime: field.int(),
}

/**
 * The dashboard. One made without a reply is all empty: its joining state is unknown, which is not
 * -1, so the institution counts as joined until a reply says otherwise.
 */
export class HomeModel extends recordClass(fields, { strict: true }) {
  /** The record of a reply's data, or nothing when any value is of another type. */
  static read(data: unknown): HomeModel | null {
    const m = HomeModel.fromJson(data)
    if (!m) return null
    m.agencyId ??= 0
    m.agencyName ??= ''
    m.applyType ??= 0
    return m
  }
}

/** A counter tile: its icon and its caption. */
export interface HomeUserNumModel {
  icon: string
  title: string
}
