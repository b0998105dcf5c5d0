import type { Json } from '@/models/jsonRead'
import { field, recordClass, type Field } from '@/models/record'

/**
 * The text form of any JSON value; "" when the key is absent (or null), and for a number too large to
 * be one (1e400), whose text form would be "Infinity".
 */
function textOf(value: unknown): string {
  if (value === undefined || value === null) return ''
  if (typeof value === 'string') return value
  if (typeof value === 'number' && !Number.isFinite(value)) return ''
  if (typeof value === 'object') return JSON.stringify(value)
  return String(value)
}

/** A key of any kind, kept as its text: a new record holds none, a read one at least "". */
const anyAsText = (): Field<string | null> => ({
  initial: () => null,
  read: (j: Json, key: string) => textOf(j[key]),
  write: (v) => v ?? null,
  omitWhenNull: false,
  fits: () => true,
})

/** One convenient-service label chosen in the profile. */
export class LabelDtoList extends recordClass(
  {
    id: field.int(),
    image: field.text(),
    labelName: field.text(),
    partnerDictDetail: field.text(),
    sort: field.int(),
  },
  { strict: true },
) {
  /** The same label: the same id and name; icon, detail and sort play no part. */
  equals(other: unknown): boolean {
    return (
      other === this || (other instanceof LabelDtoList && other.id === this.id && other.labelName === this.labelName)
    )
  }
}

/**
 * The institution's profile. Written in this order (the address before the licence); the three lists
 * only when present. Fields the form does not edit go back as they were read.
 */
export class OrganizationCenterDetailModel extends recordClass(
  {
    areaId: field.int(),
    avatar: field.text(),
    chartered: field.text(),
    cityId: field.int(),
    convenientServiceIds: field.intList().omitNull(),
    dayTimeEnd: field.text(),
    dayTimeStart: field.text(),
    deliveryAddress: field.text(),
    deliveryMobile: field.text(),
    deliveryName: field.text(),
    description: field.text(),
    detailedAddress: field.text(),
    businessLicense: field.text(),
    dutyPerson: field.text(),
    id: field.int(),
    image: field.text(),
    imageList: field.textList().omitNull(),
    introduction: anyAsText(),
    labelDtoList: field.list(() => LabelDtoList).omitNull(),
    latitude: field.text(),
    longitude: field.text(),
    mobile: field.text(),
    name: field.text(),
    phone: field.text(),
    provinceId: field.int(),
    pullPerson: field.text(),
    sort: field.int(),
    streetId: field.int(),
    validTime: field.text(),
    video: field.text(),
    weekTime: field.text(),
  },
  { strict: true },
) {}

/** One label the platform offers; only those with isShow 1 are shown. */
export class OrganizationCenterConvenientItemModel extends recordClass(
  {
    id: field.int(),
    image: field.text(),
    isShow: field.int(),
    labelName: field.text(),
    partnerDictDetail: field.text(),
    sort: field.int(),
  },
  { strict: true },
) {}

/** A page of offered labels. */
export class OrganizationCenterConvenientListModel extends recordClass(
  {
    content: field.list(() => OrganizationCenterConvenientItemModel).or([]),
    totalElements: field.int(),
  },
  { strict: true },
) {}

/** One customer review of the institution. */
export class OrganizationCenterItemCommentModel extends recordClass(
  {
    account: field.text(),
    agencyId: field.int(),
    agencyName: field.text(),
    avatar: field.text(),
    content: field.text(),
    createTime: field.text(),
    id: field.int(),
    imagesList: field.textList().omitNull(),
    isAnonymous: field.int(),
    money: field.num(),
    nickName: field.text(),
    proofList: field.textList().omitNull(),
    startLevel: field.int(),
    status: field.int(),
    times: field.int(),
    updateTime: field.text(),
    userId: field.int(),
  },
  { strict: true },
) {}

/** A page of reviews with the institution's overall score. */
export class OrganizationCenterListCommentModel extends recordClass(
  {
    content: field.list(() => OrganizationCenterItemCommentModel).or([]),
    startLevel: field.int(),
    totalElements: field.int(),
  },
  { strict: true },
) {}

/** How the institution signed up with the platform; no field has a default. */
export class OrganizationCenterParticularModel extends recordClass(
  {
    activityAccount: field.num(),
    /** 0 free tier, 1 partner paid at once, 2 partner settled later; absent: not signed. */
    applyType: field.int(),
    id: field.int(),
    lessonAccount: field.num(),
    lessonNoVerifyAccount: field.num(),
    lessonVerifyAccount: field.num(),
    phone: field.text(),
    totalAccount: field.num(),
    validTime: field.text(),
    // The same reply carries the account tab's keys too.
    lessonPackAccount: field.num().unkept(),
    consultPhone: field.text().unkept(),
    isPassWord: field.int().unkept(),
    isPayPssWord: field.int().unkept(),
    isRenew: field.int().unkept(),
  },
  { strict: true },
) {}
