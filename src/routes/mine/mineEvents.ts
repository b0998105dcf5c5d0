import type { WalletBankCardModel } from '@/models/mine/wallet/walletModels'

// Events of the institution account, on `Global.eventBus`.

/** A bank card was added: the withdrawal page reloads its cards whatever the value. */
export class TXWalletAddBankcardEvent {
  constructor(readonly value: boolean) {}
}

/** A withdrawal was accepted: every live wallet record list refreshes from page 1. */
export class TXWalletSuccessEvent {
  constructor(readonly value: boolean) {}
}

/**
 * The card of the withdrawal: after the bank cards loaded (with the list's two texts, which no screen
 * uses) or when the user picked one (the card alone).
 */
export class TXWalletBankEvent {
  constructor(
    readonly card: WalletBankCardModel,
    readonly isPayPwd: string | null = null,
    readonly isBank: string | null = null,
  ) {}
}

/** The amount text of the withdrawal field, on every change. */
export class TFTextEvent {
  constructor(readonly text: string) {}
}

/** The month chosen on the wallet page ("2021-03"): every live record list keeps it and refreshes. */
export class TimeEvent {
  constructor(readonly month: string) {}
}

/** The wallet's pager came to rest on this tab (0 to 2). */
export class TempEventBus {
  constructor(readonly index: number) {}
}
