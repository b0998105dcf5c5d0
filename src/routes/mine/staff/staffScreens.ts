import type { StaffModel } from '@/models/mine/staff/staffModels'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of staff management, each loaded when first opened.

export async function openStaffMan(): Promise<void> {
  const { default: StaffManPage } = await import('./StaffManPage.vue')
  await gotoWidget(StaffManPage)
}

/** The editor of a member, or of a new one without a record. The list hears of saves by `StaffSuccess`. */
export async function openAddStaff(model: StaffModel | null): Promise<void> {
  const { default: AddAtaffPage } = await import('./add_staff/AddAtaffPage.vue')
  void gotoWidget(AddAtaffPage, { model })
}
