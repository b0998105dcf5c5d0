import { field, recordClass } from '@/models/record'

/** The account summary of the account tab. Absent amounts are 0.0, an absent joining state -1. */
export class MineModel extends recordClass({
  activityAccount: field.num().or(0),
  /** -1 not joined, 0 free tier, 1 partner paid at once, 2 partner settled later. */
  applyType: field.int().or(-1),
  id: field.int(),
  lessonAccount: field.num().or(0),
  lessonPackAccount: field.num().or(0),
  lessonNoVerifyAccount: field.num().or(0),
  lessonVerifyAccount: field.num().or(0),
  phone: field.text(),
  totalAccount: field.num().or(0),
  consultPhone: field.text(),
  isPassWord: field.int(),
  isPayPssWord: field.int(),
  /** 1 when the partnership is due for renewal. */
  isRenew: field.int(),
}) {}
