import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the account tab's own, each loaded when first opened.

export async function openContactUs(): Promise<void> {
  const { default: ContactUsPage } = await import('./contact_us/ContactUsPage.vue')
  await gotoWidget(ContactUsPage)
}
