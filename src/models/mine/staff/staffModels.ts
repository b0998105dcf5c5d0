import { strict as read, strictArray, strictObject } from '@/models/strictRead'

// A staff member: an absent key leaves its field empty; a key of another type makes it unreadable.
export class StaffModel {
  agencyName: string | null = null
  avatar: string | null = null
  entryTime: string | null = null
  id: number | null = null
  occupation: string | null = null
  phone: string | null = null
  staffName: string | null = null
  status: number | null = null

  static fromeJson(data: unknown): StaffModel {
    const j = strictObject(data)
    const m = new StaffModel()
    m.agencyName = read(j, 'agencyName', 'text')
    m.avatar = read(j, 'avatar', 'text')
    read(j, 'createTime', 'text')
    m.entryTime = read(j, 'entryTime', 'text')
    m.id = read(j, 'id', 'integer')
    m.occupation = read(j, 'occupation', 'text')
    m.phone = read(j, 'phone', 'text')
    m.staffName = read(j, 'staffName', 'text')
    m.status = read(j, 'status', 'integer')
    read(j, 'storeId', 'integer')
    read(j, 'uid', 'integer')
    read(j, 'verifyStatus', 'integer')
    return m
  }
}

export class StaffList {
  constructor(readonly list: StaffModel[]) {}

  static fromeJson(data: unknown): StaffList {
    return new StaffList(strictArray(data).map((e) => StaffModel.fromeJson(e)))
  }
}
