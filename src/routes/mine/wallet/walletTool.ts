import type { Component } from 'vue'
import type { WalletBankCardModel } from '@/models/mine/wallet/walletModels'
import { navigator } from '@/platform/navigator/navigator'
import { twoDigits } from '@/utils/dialog_help/dateTimePickerAdapter'

export const WalletTool = {
  /** The current local month: "2024-03". */
  time(now: Date = new Date()): string {
    return `${now.getFullYear()}-${twoDigits(now.getMonth() + 1)}`
  },

  /** "请选择银行卡": a tap on a card closes the chooser, then hands the card on; a tap outside picks none. */
  async showMySimpleDialog(cards: WalletBankCardModel[], onPick: (card: WalletBankCardModel) => void) {
    const { default: BankCardChooser } = await import('./withdrawal/BankCardChooser.vue')
    await navigator.push(BankCardChooser as Component, { cards, onPick }, { kind: 'dialog' })
  },
}
