import type { StaffModel } from '@/models/mine/staff/staffModels'

export const NO_ENTRY_TIME = '请选择入职时间'

// What each field of the staff editor shows: the value held by the form when there is one, else the
// record's (nothing for a new member).
export const StaffTool = {
  phone(model: StaffModel | null | undefined, held: string): string {
    if (held) return held
    return model ? (model.phone ?? '') : ''
  },
  staffJob(model: StaffModel | null | undefined, held: string): string {
    if (held) return held
    return model ? (model.occupation ?? '') : ''
  },
  /** The date part (first 10 characters) of the entry time, or the picker's prompt. */
  entryTime(model: StaffModel | null | undefined, held: string): string {
    if (held) return held
    const time = model?.entryTime
    return time ? time.slice(0, 10) : NO_ENTRY_TIME
  },
  /** The avatar address to show; nothing stands for the placeholder picture. */
  staffIcon(model: StaffModel | null | undefined, held: string): string | null {
    if (held) return held
    return model?.avatar || null
  },
}
