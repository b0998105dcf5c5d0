import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of staff management, each loaded when first opened.

export async function openStaffMan(): Promise<void> {
  const { default: StaffManPage } = await import('./StaffManPage.vue')
  await gotoWidget(StaffManPage)
}
