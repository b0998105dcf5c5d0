import { field, recordClass } from '@/models/record'

// A staff member: an absent key leaves its field empty; a value of another kind makes the record
// unreadable (the reader throws).
export class StaffModel extends recordClass(
  {
    agencyName: field.text(),
    avatar: field.text(),
    createTime: field.text(),
    entryTime: field.text(),
    id: field.int(),
    occupation: field.text(),
    /** A text in replies; sent as an integer. */
    phone: field.text(),
    staffName: field.text(),
    status: field.int(),
    storeId: field.int(),
    uid: field.int(),
    verifyStatus: field.int(),
  },
  { refuseOtherKinds: true },
) {}

export class StaffList {
  constructor(readonly list: StaffModel[]) {}

  static fromeJson(data: unknown): StaffList {
    if (!Array.isArray(data)) throw new TypeError('a staff list must be a JSON array')
    return new StaffList(data.map((e) => StaffModel.fromeJson(e)))
  }
}
