import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the organization center, each loaded when first opened.

export async function openOrganizationCenter(): Promise<void> {
  const { default: OrganizationCenterPage } = await import('./OrganizationCenterPage.vue')
  await gotoWidget(OrganizationCenterPage)
}
