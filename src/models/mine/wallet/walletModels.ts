import { doubleText } from '@/utils/string/amountText'
import { field, recordClass } from '@/models/record'

// The wallet's records. An absent key leaves its field empty; a value of another kind refuses the
// record (its reader yields null), so a screen keeps what it showed. Unkept keys are only checked.

/** One row of a wallet record list. */
export class WalletModel extends recordClass(
  {
    id: field.int().unkept(),
    goodsNo: field.text().unkept(),
    goodsName: field.text(),
    accountType: field.int().unkept(),
    category: field.int(),
    amount: field.num(),
    balance: field.num(),
    accountDescribe: field.text(),
    createTime: field.text(),
    accountNumber: field.text(),
  },
  { strict: true },
) {}

/** The rows of a JSON array; nothing when it is no array or any row is refused. */
export class WalletModelList {
  constructor(readonly list: WalletModel[]) {}

  static fromeJson(data: unknown): WalletModelList | null {
    const list = readAll(data, (j) => WalletModel.fromeJson(j))
    return list && new WalletModelList(list)
  }
}

/** The wallet summary. */
export class WalletDataModel extends recordClass(
  {
    applyType: field.int(),
    withdrawalPackAccount: field.num(),
    repayment: field.num(),
    withdrawalActivityAccount: field.num(),
    validTime: field.text(),
    withdrawalAccount: field.num(),
  },
  { strict: true },
) {}

/** One bank card of the institution. */
export class WalletBankCardModel extends recordClass(
  {
    id: field.int(),
    cardId: field.text(),
    icon: field.text(),
    bankName: field.text(),
    image: field.text().unkept(),
    branch: field.text().unkept(),
  },
  { strict: true },
) {
  /** "尾号" + the last four characters of the card number + "储蓄卡" (a shorter number whole). */
  get tailText(): string {
    return `尾号${(this.cardId ?? '').slice(-4)}储蓄卡`
  }
}

export class WalletBankCardModelList {
  constructor(readonly list: WalletBankCardModel[]) {}

  static fromeJson(data: unknown): WalletBankCardModelList | null {
    const list = readAll(data, (j) => WalletBankCardModel.fromeJson(j))
    return list && new WalletBankCardModelList(list)
  }
}

/** The detail of one withdrawal. */
export class WalletAccountInfo extends recordClass(
  {
    category: field.int(),
    amount: field.num(),
    accountNumber: field.text(),
    applyTime: field.text(),
    endTime: field.text(),
    failReason: field.text(),
    bankShort: field.text(),
  },
  { strict: true },
) {}

function readAll<T>(data: unknown, read: (j: unknown) => T | null): T[] | null {
  if (!Array.isArray(data)) return null
  const list = data.map(read)
  return list.every((r) => r !== null) ? (list as T[]) : null
}

/** The kind of a withdrawal: what is withdrawn, and how the page shows it. */
export interface PushType {
  /** The withdrawal's "type". */
  readonly type: 1 | 2
  readonly feeText: string
  /** The note under the available amount, if any. */
  readonly note: string | null
  /** The amount that may be withdrawn (an absent amount counts 0). */
  available(summary: WalletDataModel): number
  /** The available amount as the page's amount block shows it. */
  availableText(summary: WalletDataModel): string
}

const amount = (value: number | null) => value ?? 0
const walletAvailable = (s: WalletDataModel) => amount(s.withdrawalAccount) + amount(s.withdrawalPackAccount)
const activityAvailable = (s: WalletDataModel) => amount(s.withdrawalActivityAccount)

export const PushType = {
  walletIncome: {
    type: 1,
    feeText: '提现金额（收取8%服务费，最低提现10元）',
    note: '    优先提现礼包收益',
    available: walletAvailable,
    availableText: (s) => doubleText(walletAvailable(s)),
  },
  activityIncome: {
    type: 2,
    feeText: '提现金额（收取6‰服务费，最低提现10元）',
    note: null,
    available: activityAvailable,
    availableText: (s) => `¥${doubleText(activityAvailable(s))}`,
  },
} satisfies Record<string, PushType>

/** How a record of a category shows in the lists. */
export interface RecordCategory {
  badge: string
  /** The badge's colour as a CSS colour. */
  color: string
  /** Withdrawal rows show the description over the time; income rows three lines with amounts. */
  withdrawalRow: boolean
  opensDetail: boolean
}

const ACCENT = '#2EBE7B'
const GREY = '#A8A8A8'

const CATEGORIES: Record<number, RecordCategory> = {
  1: { badge: '提现\n申请', color: ACCENT, withdrawalRow: true, opensDetail: true },
  2: { badge: '提现\n成功', color: ACCENT, withdrawalRow: true, opensDetail: true },
  3: { badge: '提现\n失败', color: GREY, withdrawalRow: true, opensDetail: true },
  4: { badge: '我的\n钱包', color: ACCENT, withdrawalRow: false, opensDetail: false },
  5: { badge: '礼包\n供应款', color: ACCENT, withdrawalRow: false, opensDetail: false },
  6: { badge: '活动\n收入', color: ACCENT, withdrawalRow: false, opensDetail: false },
}

/** A category outside 1 to 6 gets an empty badge, an income row, and opens the detail. */
export const recordCategory = (category: number | null): RecordCategory =>
  CATEGORIES[category ?? NaN] ?? { badge: '', color: ACCENT, withdrawalRow: false, opensDetail: true }
