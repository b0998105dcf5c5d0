/*
 * Opens the wallet's pages through `gotoWidget`, handing over as props what a page needs. The page
 * module is awaited before navigation starts, so a failed import rejects the call with nothing
 * pushed.
 */
import type { PushType, WalletDataModel } from '@/models/mine/wallet/walletModels'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the wallet, each loaded when first opened.

export async function openMyWallet(): Promise<void> {
  const { default: MyWalletPage } = await import('./MyWalletPage.vue')
  await gotoWidget(MyWalletPage)
}

export async function openWalletWithdrawal(summary: WalletDataModel, kind: PushType): Promise<void> {
  const { default: WalletWithdrawalPage } = await import('./withdrawal/WalletWithdrawalPage.vue')
  await gotoWidget(WalletWithdrawalPage, { summary, kind })
}

export async function openWithdrawalDetail(accountNumber: string | null, category: number | null): Promise<void> {
  const { default: WithdrawalDetail } = await import('./withdrawal_detail/WithdrawalDetail.vue')
  // A null account number becomes "", but a null category is passed as it is, so the page has to
  // accept null there.
  await gotoWidget(WithdrawalDetail, { accountNumber: accountNumber ?? '', category })
}
