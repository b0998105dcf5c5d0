import type { Context, Hono } from 'hono'
import QRCode from 'qrcode'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { storedFiles } from '../oss.ts'
import { raw, rawJson } from '../rawJson.ts'
import type { World } from '../seed.ts'

// Course orders and activity sign-ups of one institution.
export type Row = Record<string, unknown>

interface OrderState {
  orders: Row[]
  signUps: Row[]
}

const states = new WeakMap<World, OrderState>()

const goodsTypes = [1, 2, 3, 5, undefined]
const otPrices = ['100', '120.00', '199.9']
const prices = ['45', '88.5', '99.90', '60']
// "Alipay" is no payment method of the app's: the codes are compared exactly.
const payTypes = ['alipay', 'weixin', 'apple', 'Alipay']

/** Write-offs made so far: one for an order being written off, two for one written off. */
function verifyRecords(row: Row, count: number, verifyTypes: number[], verifyMoney: unknown): Row[] {
  return Array.from({ length: count }, (_, k) => ({
    id: 600 + k,
    orderNo: row.orderNo,
    verifyPersonName: '李老师',
    verifyPersonAccount: '13900001111',
    verifySurplus: Number(row.times) - k - 1,
    verifyType: verifyTypes[k % verifyTypes.length],
    verifyMoney,
    createTime: `2026-12-1${k} 15:00:00`,
  }))
}

/**
 * 45 orders waiting for write-off, exactly 20 being written off, 7 written off, interleaved. Every
 * fifth of the first 65 is a "围棋" course (13 orders); DD20260001 is a 深度体验课 at 99.
 */
function seedOrders(): Row[] {
  const statuses = [...Array<number>(45).fill(0), ...Array<number>(20).fill(1), ...Array<number>(7).fill(2)]
  // 29 is prime to 72, so this visits every order once, mixing the statuses.
  const mixed = statuses.map((_, i) => statuses[(i * 29) % statuses.length]!)
  let firstWrittenOff = true
  let customerCodeW2 = true
  return mixed.map((verifyStatus, i) => {
    const n = i + 1
    const order: Row = {
      goodsAvatar: `/files/sample_${(i % 4) + 1}.jpg`,
      goodsName: `少儿美术课程${n}`,
      goodsNo: `LS${1000 + n}`,
      goodsType: goodsTypes[i % goodsTypes.length],
      orderNo: `DD2026${String(n).padStart(4, '0')}`,
      otPrice: raw(otPrices[i % otPrices.length]!),
      price: raw(prices[i % prices.length]!),
      realName: `学员${n}`,
      times: 4 + (i % 3) * 4,
      verifyCode: `VC${String(n).padStart(6, '0')}`,
      verifyStatus,
      payType: payTypes[i % payTypes.length],
      payTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 09:00:00`,
    }
    if (order.goodsType === undefined) delete order.goodsType
    if (n === 3) delete order.goodsAvatar
    if (n % 5 === 0 && n <= 65) order.goodsName = `围棋启蒙班${n}`
    if (n === 1) Object.assign(order, { goodsType: 3, price: 99 })
    // The customer's QR code "S1" stands for this order, whose own write-off code is "V9".
    if (n === 2) Object.assign(order, { verifyCode: 'V9', times: 3, customerCode: 'S1' })
    if (verifyStatus > 0) order.verifyRecordsVoList = verifyRecords(order, verifyStatus, [0, 1], raw('12.5'))
    if (verifyStatus === 2 && !firstWrittenOff && customerCodeW2) {
      customerCodeW2 = false
      order.customerCode = 'W2'
    }
    if (verifyStatus === 2 && firstWrittenOff) {
      firstWrittenOff = false
      Object.assign(order, {
        goodsType: 2,
        goodsName: '初级体验课',
        otPrice: 100,
        price: 99.5,
        times: 10,
        realName: '张三',
        payType: 'wallet',
      })
      // Paid from the balance, without a payment time; the third write-off has a method of no name.
      delete order.payTime
      order.verifyRecordsVoList = verifyRecords(order, 3, [0, 1, 5], 30)
    }
    return order
  })
}

const activityTypes = ['SECKILL', 'GROUPON', 'BARGAIN', 'LOTTERY']
const payPrices: Array<unknown> = [raw('9.5'), 30, undefined]

/** 25 sign-ups, 13 of them paid; unpaid ones have no payment time, and one has an empty state. */
function seedSignUps(): Row[] {
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const paid = i % 2 === 0
    const row: Row = {
      id: 8000 + n,
      type: activityTypes[i % activityTypes.length],
      activityId: 300 + (i % 5),
      title: `寒假活动${n}`,
      personName: `家长${n}`,
      phone: `1380013${String(n).padStart(4, '0')}`,
      payPrice: payPrices[i % payPrices.length],
      payTime: paid ? `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:30:00` : undefined,
      state: paid ? 'PAID' : i === 5 ? '' : 'SUCCESSFUL',
      createTime: `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:00:00`,
      orderNo: `HD2026${String(n).padStart(4, '0')}`,
      imageUrl: `/files/sample_${(i % 4) + 1}.jpg`,
    }
    for (const key of Object.keys(row)) if (row[key] === undefined) delete row[key]
    return row
  })
}

export function orderState(world: World): OrderState {
  let state = states.get(world)
  if (!state) states.set(world, (state = { orders: seedOrders(), signUps: seedSignUps() }))
  return state
}

// The platform hands out absolute picture addresses; the seed keeps them relative to the simulator.
const withFileOrigin = (c: Context, row: Row): Row => {
  const origin = new URL(c.req.url).origin
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('/files/') ? origin + v : v]),
  )
}

const listKeys = [
  'goodsAvatar',
  'goodsName',
  'goodsNo',
  'goodsType',
  'orderNo',
  'otPrice',
  'price',
  'realName',
  'times',
  'verifyCode',
  'verifyStatus',
]
const listItem = (row: Row) => Object.fromEntries(listKeys.filter((k) => k in row).map((k) => [k, row[k]]))

/** The address of a QR picture of the text, drawn once and then served under /files/. */
async function qrPicture(c: Context, text: string): Promise<string> {
  const key = `qr/${encodeURIComponent(text)}.png`
  if (!storedFiles.has(key)) {
    const png = await QRCode.toBuffer(text, { margin: 2, scale: 6 })
    storedFiles.set(key, { bytes: new Uint8Array(png), type: 'image/png' })
  }
  return `${new URL(c.req.url).origin}/files/${key}`
}

/** Only the keys the row has, in the order given. */
const keysOf = (row: Row, keys: string[]) =>
  Object.fromEntries(keys.filter((k) => row[k] !== undefined).map((k) => [k, row[k]]))

const infoKeys = [
  'orderNo',
  'agencyName',
  'orderType',
  'goodsNo',
  'goodsName',
  'otPrice',
  'price',
  'times',
  'realName',
  'verifyStatus',
  'verifyCode',
  'verifyCodeUrl',
  'payType',
  'payTime',
  'verifyRecordsVoList',
]

/** An order as the detail reads it, with the picture of its write-off code. */
export async function orderInfo(c: Context, row: Row) {
  const full = {
    ...row,
    agencyName: '测试培训机构',
    orderType: row.goodsType,
    verifyCodeUrl: await qrPicture(c, String(row.verifyCode)),
  }
  return keysOf(full, infoKeys)
}

const writeoffKeys = [
  'orderNo',
  'agencyName',
  'goodsAvatar',
  'detailedAddress',
  'orderType',
  'goodsNo',
  'goodsName',
  'price',
  'times',
  'realName',
  'userPhone',
  'verifyStatus',
  'verifyCode',
  'verifyQRCodeUrl',
]

/** An order as the write-off code page reads it, with the QR picture the server made of its code. */
async function writeoffInfo(c: Context, row: Row) {
  const full = {
    ...withFileOrigin(c, row),
    agencyName: '测试培训机构',
    detailedAddress: '北京市朝阳区建国路88号',
    orderType: row.goodsType,
    userPhone: '13800138000',
    verifyQRCodeUrl: await qrPicture(c, String(row.verifyCode)),
  }
  return keysOf(full, writeoffKeys)
}

export function register(api: Hono<SimEnv>) {
  const st = (c: Context<SimEnv>) => orderState(c.get('world'))

  // The orders tab asks by write-off status; the order search by a part of the course name, over
  // every status.
  endpoint(
    api,
    'agency/order/list',
    [
      {
        method: 'POST',
        form: { verifyStatus: { rule: 'integer?', oneOf: ['0', '1', '2'] }, page: 'integer', size: 'integer' },
      },
      { method: 'POST', form: { page: 'integer', size: 'integer', goodsName: 'text' } },
    ],
    (c) => {
      const { verifyStatus, goodsName, page, size } = c.get('body') as Record<string, string>
      const rows = st(c).orders.filter(
        (r) =>
          (verifyStatus === undefined || String(r.verifyStatus) === verifyStatus) &&
          (goodsName === undefined || String(r.goodsName).includes(goodsName)),
      )
      const found = pageOf(rows, Number(page), Number(size))
      return rawJson(c, ok({ ...found, content: found.content.map((r) => withFileOrigin(c, listItem(r))) }))
    },
  )

  endpoint(api, 'agency/order/info', { method: 'GET', query: { orderNo: 'text' } }, async (c) => {
    const row = st(c).orders.find((r) => r.orderNo === c.get('query').orderNo)
    return rawJson(c, row ? ok(await orderInfo(c, row)) : fail('订单不存在'))
  })

  endpoint(
    api,
    'agency/orderVerify/createVerifyCode',
    { method: 'GET', query: { token: 'text', verifyCode: 'text' } },
    async (c) => {
      const q = c.get('query')
      // The token in the query must be the session's own.
      if (q.token !== c.get('token')) return c.json(fail('登录信息不一致'))
      const row = st(c).orders.find((r) => r.verifyCode === q.verifyCode)
      return rawJson(c, row ? ok(await writeoffInfo(c, row)) : fail('核销码不存在'))
    },
  )

  // The orders tab asks by payment state; the order search by a part of the title or the name given.
  endpoint(
    api,
    'agency/activity/agencySelectAttendanceRecords',
    [
      { method: 'POST', json: { page: 'integer', limit: 'integer', state: 'text|null' } },
      { method: 'POST', json: { page: 'integer', limit: 'integer', keyword: 'text?' } },
    ],
    (c) => {
      const { page, limit, state, keyword } = c.get('body') as {
        page: number
        limit: number
        state?: string | null
        keyword?: string
      }
      // "PAID" lists the paid sign-ups; any other state asked for lists the unpaid ones.
      const rows = st(c).signUps.filter(
        (r) =>
          (state === undefined || state === null || (state === 'PAID') === (r.state === 'PAID')) &&
          (keyword === undefined || [r.title, r.personName].some((t) => String(t ?? '').includes(keyword))),
      )
      const found = pageOf(rows, page, limit)
      return rawJson(c, ok({ ...found, content: found.content.map((r) => withFileOrigin(c, r)) }))
    },
  )
}
