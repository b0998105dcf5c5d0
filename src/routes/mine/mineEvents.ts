// Events of the institution account, on `Global.eventBus`.

/** A bank card was added: the withdrawal page reloads its cards whatever the value. */
export class TXWalletAddBankcardEvent {
  constructor(readonly value: boolean) {}
}
