import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the wallet, each loaded when first opened.

export async function openMyWallet(): Promise<void> {
  const { default: MyWalletPage } = await import('./MyWalletPage.vue')
  await gotoWidget(MyWalletPage)
}
