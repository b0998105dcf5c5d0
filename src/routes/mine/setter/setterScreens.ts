import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the settings, each loaded when first opened.

export async function openSetter(): Promise<void> {
  const { default: SetterPage } = await import('./SetterPage.vue')
  await gotoWidget(SetterPage)
}
