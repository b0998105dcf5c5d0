import type { StaffModel } from '@/models/mine/staff/staffModels'
import { StringUtil } from '@/utils/string/stringUtil'
import { twoDigits, type DateTimeFields } from '@/utils/dialog_help/dateTimePickerAdapter'

/** The first check a member fails, or "" when it may be saved. */
export function checkStaff(name: string, phone: string): string {
  if (!name) return '请填写员工姓名'
  if (!phone) return '请填写员工手机号码'
  if (!StringUtil.checkPhoneNumber(phone)) return '请填写正确的手机号码'
  return ''
}

/** The entry time sent for a picked day: the day at midnight, "2021-05-01 00:00:00.000". */
export const entryTimeOf = (day: Pick<DateTimeFields, 'year' | 'month' | 'day'>) =>
  `${String(day.year).padStart(4, '0')}-${twoDigits(day.month)}-${twoDigits(day.day)} 00:00:00.000`

/**
 * The avatar a save sends: the one uploaded on the editor, else the member's own, so saving a member
 * without a new upload does not wipe the stored picture.
 */
export const avatarToSend = (model: StaffModel | null | undefined, uploaded: string) => uploaded || model?.avatar || ''
