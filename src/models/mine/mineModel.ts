import { isJson, type Json } from '@/models/jsonRead'

const num = (j: Json, key: string): number | null => {
  const v = j[key]
  return typeof v === 'number' && Number.isFinite(v) ? v : null
}
const int = (j: Json, key: string): number | null => {
  const v = num(j, key)
  return v !== null && Number.isInteger(v) ? v : null
}
const text = (j: Json, key: string): string | null => (typeof j[key] === 'string' ? (j[key] as string) : null)

/** The account summary of the account tab. An empty one (all null) stands for "no reply yet". */
export class MineModel {
  activityAccount: number | null = null
  /** -1 not joined, 0 free tier, 1 partner paid at once, 2 partner settled later. */
  applyType: number | null = null
  id: number | null = null
  lessonAccount: number | null = null
  lessonPackAccount: number | null = null
  lessonNoVerifyAccount: number | null = null
  lessonVerifyAccount: number | null = null
  phone: string | null = null
  totalAccount: number | null = null
  consultPhone: string | null = null
  isPassWord: number | null = null
  isPayPssWord: number | null = null
  /** 1 when the partnership is due for renewal. */
  isRenew: number | null = null

  static fromJson(data: unknown): MineModel {
    const j = isJson(data) ? data : {}
    const m = new MineModel()
    m.activityAccount = num(j, 'activityAccount') ?? 0
    m.applyType = int(j, 'applyType') ?? -1
    m.id = int(j, 'id')
    m.lessonAccount = num(j, 'lessonAccount') ?? 0
    m.lessonPackAccount = num(j, 'lessonPackAccount') ?? 0
    m.lessonNoVerifyAccount = num(j, 'lessonNoVerifyAccount') ?? 0
    m.lessonVerifyAccount = num(j, 'lessonVerifyAccount') ?? 0
    m.phone = text(j, 'phone')
    m.totalAccount = num(j, 'totalAccount') ?? 0
    m.consultPhone = text(j, 'consultPhone')
    m.isPassWord = int(j, 'isPassWord')
    m.isPayPssWord = int(j, 'isPayPssWord')
    m.isRenew = int(j, 'isRenew')
    return m
  }
}
