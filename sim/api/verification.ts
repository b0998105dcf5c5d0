/*
 * Serves the two steps of a write-off on the orders that orderState holds for the request's world.
 * The first finds an order by customerCode; the second finds it by verifyCode and appends a record
 * to it, so the next lookup shows the new state. Orders without a customerCode can't be reached by
 * either call.
 */
import type { Context, Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok } from '../envelope.ts'
import { rawJson } from '../rawJson.ts'
import { orderInfo, orderState, type Row } from './order.ts'

// Write-off by scanning: the customer shows a QR code of his own ("S1"), which loads the order; the
// write-off itself is asked for with the order's own write-off code ("V9").

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the machine's local time. getMonth counts from 0, hence the + 1.
 */
const nowText = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

export function register(api: Hono<SimEnv>) {
  const orders = (c: Context<SimEnv>) => orderState(c.get('world')).orders

  endpoint(api, 'agency/orderVerify/getOrderByCode', { method: 'GET', query: { verifyCode: 'text' } }, async (c) => {
    const code = c.get('query').verifyCode
    const row = orders(c).find((r) => r.customerCode !== undefined && r.customerCode === code)
    return rawJson(c, row ? ok(await orderInfo(c, row)) : fail('核销码不存在'))
  })

  endpoint(api, 'agency/orderVerify/verifyQRCode', { method: 'GET', query: { verifyCode: 'text' } }, (c) => {
    const code = c.get('query').verifyCode
    const scannable = orders(c).filter((r) => r.customerCode !== undefined)
    // Checked before the search by verifyCode, so a customer's code gets its own message and not
    // the one for an unknown code.
    if (scannable.some((r) => r.customerCode === code)) return c.json(fail('核销码不正确'))
    const row = scannable.find((r) => r.verifyCode === code)
    if (!row) return c.json(fail('核销码不存在'))
    if (row.verifyStatus === 2) return c.json(fail('该订单已核销'))
    // An order never written off may have no list yet.
    const records = (row.verifyRecordsVoList as Row[] | undefined) ?? []
    // The last 1 is the write-off being made: 3 times with one record gives 3 - 1 - 1 = 1 left.
    const surplus = Number(row.times) - records.length - 1
    row.verifyRecordsVoList = [
      ...records,
      {
        id: 700 + records.length,
        orderNo: row.orderNo,
        verifyPersonName: '李老师',
        verifyPersonAccount: '13900001111',
        verifySurplus: surplus,
        verifyType: 0,
        verifyMoney: 25,
        createTime: nowText(),
      },
    ]
    // Status 2 at nothing left makes the next call stop at the check above.
    row.verifyStatus = surplus <= 0 ? 2 : 1
    return c.json(ok(true))
  })
}
