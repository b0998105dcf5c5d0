import { field, recordClass } from '@/models/record'

// A staff member: an absent key leaves its field empty; a value of another kind refuses the record
// (its reader yields null). Unkept keys are only checked.
export class StaffModel extends recordClass(
  {
    agencyName: field.text(),
    avatar: field.text(),
    createTime: field.text().unkept(),
    entryTime: field.text(),
    id: field.int(),
    occupation: field.text(),
    /** A text in replies; sent as an integer. */
    phone: field.text(),
    staffName: field.text(),
    status: field.int(),
    storeId: field.int().unkept(),
    uid: field.int().unkept(),
    verifyStatus: field.int().unkept(),
  },
  { strict: true },
) {}

export class StaffList {
  constructor(readonly list: StaffModel[]) {}

  /** The members of a JSON array; nothing when it is no array or any member is refused. */
  static fromeJson(data: unknown): StaffList | null {
    if (!Array.isArray(data)) return null
    const list = data.map((e) => StaffModel.fromeJson(e))
    return list.every((m) => m !== null) ? new StaffList(list as StaffModel[]) : null
  }
}
