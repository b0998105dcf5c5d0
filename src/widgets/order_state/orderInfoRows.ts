import type { OrderInfoModel } from '@/models/order/orderInfoModel'
import { doubleText } from '@/utils/string/amountText'
import { OrderTool } from './orderTool'

/** A number with its unit; nothing when the reply had no value. */
const withUnit = (value: number | null, unit: string, text: (v: number) => string = String) =>
  value === null ? '' : `${text(value)}${unit}`

/**
 * The titles and values of an order's basic rows after "订单状态" (whose value is its status text), as
 * the detail and the write-off page show them; they name the course kind differently. A value the
 * reply lacks is an empty value.
 */
export function orderInfoRows(order: OrderInfoModel, kindTitle: string): Array<[title: string, value: string]> {
  return [
    ['订单编号', order.orderNo ?? ''],
    ['购买用户', order.realName ?? ''],
    ['机构名称', order.agencyName ?? ''],
    ['课程名称', order.goodsName ?? ''],
    [kindTitle, OrderTool.courseKind(order.orderType)],
    ['课程售价', withUnit(order.otPrice, '元', doubleText)],
    ['实付金额', withUnit(order.price, '元', doubleText)],
    ['课节数', withUnit(order.times, '节')],
    ['付款时间', order.payTime ?? ''],
    ['支付方式', OrderTool.payType(order.payType)],
  ]
}
