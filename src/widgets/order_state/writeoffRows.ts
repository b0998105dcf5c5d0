import { OrderInfoDataTableModel } from '@/models/order/orderInfoModel'
import { doubleText } from '@/utils/string/amountText'
import { OrderTool } from './orderTool'

/** The columns of an order's write-off records, in order. */
export const WRITEOFF_COLUMNS = ['核销时间', '核销状态', '核销方式', '剩余核销次数', '入帐金额', '核销用户'] as const

/**
 * The cells of each write-off record, one row per record in the list's order; a value the record lacks
 * is an empty cell. A record the reader refuses has no row.
 */
export function writeoffRows(records: readonly unknown[]): string[][] {
  return records
    .map((raw) => OrderInfoDataTableModel.fromJson(raw))
    .filter((r): r is OrderInfoDataTableModel => r !== null)
    .map((r) => [
      r.createTime ?? '',
      '核销成功',
      OrderTool.writeOffMethod(r.verifyType),
      r.verifySurplus === null ? '' : String(r.verifySurplus),
      r.verifyMoney === null ? '' : `¥${doubleText(r.verifyMoney)}`,
      r.verifyPersonName ?? '',
    ])
}
