// @vitest-environment node
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { PNG } from 'pngjs'
import { createSimApp } from '../app.ts'

/**
 * One app serves every test here, so anything it stores outlives a single test; the counter below
 * gives tests tokens of their own.
 */
const app = createSimApp()
let n = 0

/**
 * Sends a form or a JSON body as POST, and a GET when neither is given. Without a token each call
 * gets a new one, so a test whose calls belong to one session must pass its own. The raw text is
 * returned beside the parsed reply because parsing turns 120.00 into 120.
 */
async function call(path: string, init: { form?: Array<[string, string]>; json?: unknown; token?: string } = {}) {
  const token = init.token ?? `order-test-${++n}`
  let body: BodyInit | undefined
  const headers: Record<string, string> = { Authorization: `Bearer ${token}` }
  // The form is a list of pairs because the order of the fields matters to the endpoint. No
  // content type is set here: the request derives it, with its boundary, from the FormData.
  if (init.form) {
    const form = new FormData()
    for (const [k, v] of init.form) form.append(k, v)
    body = form
  } else if (init.json !== undefined) {
    body = JSON.stringify(init.json)
    headers['content-type'] = 'application/json'
  }
  const res = await app.request(`/api/${path}`, { method: body ? 'POST' : 'GET', headers, body })
  const text = await res.text()
  return { text, json: JSON.parse(text) }
}

describe('order simulator', () => {
  it('seeds 45, 20 and 7 orders by status, with whole and fractional prices and the 张三 order', async () => {
    const totals = []
    for (const status of ['0', '1', '2']) {
      const reply = await call('agency/order/list', {
        form: [
          ['verifyStatus', status],
          ['page', '1'],
          ['size', '20'],
        ],
      })
      totals.push(reply.json.data.totalElements)
    }
    // Each status has its own total over all pages, not the 20 rows of the page asked for.
    expect(totals).toEqual([45, 20, 7])
    const all = await call('agency/order/list', {
      form: [
        ['page', '4'],
        ['size', '20'],
      ],
    })
    // Without a status all 72 orders are listed; three pages of 20 take 60, so the fourth holds
    // 12.
    expect(all.json.data.content).toHaveLength(72 - 60)
    const first = await call('agency/order/list', {
      form: [
        ['page', '1'],
        ['size', '100'],
      ],
    })
    const rows = first.json.data.content as Array<Record<string, unknown>>
    // An order seeded without a goodsType has no such key, which reads as undefined here.
    expect(new Set(rows.map((r) => r.goodsType))).toEqual(new Set([1, 2, 3, 5, undefined]))
    expect(rows.some((r) => !('goodsAvatar' in r))).toBe(true)
    // Only the raw text can show that the two decimals are kept.
    expect(first.text).toContain('"otPrice":120.00')
    // This is the first written-off order in the mixed sequence, the 38th: 37 * 29 leaves 65 when
    // divided by 72, and positions 65 to 71 are the written-off ones.
    expect(rows.find((r) => r.realName === '张三')).toMatchObject({
      goodsType: 2,
      otPrice: 100,
      price: 99.5,
      times: 10,
      verifyStatus: 2,
    })
  })

  // The endpoint takes two form shapes, and each case fits neither: a field is missing, unknown,
  // out of order, outside the allowed values, or belongs to the other shape. The first entry of
  // each case only completes the test's name.
  it.each([
    [
      'a status after the page',
      [
        ['page', '1'],
        ['verifyStatus', '0'],
        ['size', '20'],
      ],
    ],
    ['no size', [['page', '1']]],
    [
      'an unknown key',
      [
        ['status', '0'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
    [
      'a status and a course name',
      [
        ['verifyStatus', '0'],
        ['page', '1'],
        ['size', '10'],
        ['goodsName', '围棋'],
      ],
    ],
    [
      'a course name before the page',
      [
        ['goodsName', '围棋'],
        ['page', '1'],
        ['size', '10'],
      ],
    ],
    [
      'an unknown status',
      [
        ['verifyStatus', '3'],
        ['page', '1'],
        ['size', '20'],
      ],
    ],
  ])('refuses a course-order list with %s', async (_what, form) => {
    const reply = await call('agency/order/list', { form: form as Array<[string, string]> })
    // The refusal is read from the status in the reply's envelope, which is text, not from the
    // HTTP status.
    expect(reply.json.status).toBe('400')
  })

  // Here the JSON types count: page must be a number, and keyword may be absent but not null,
  // whereas state may be null.
  it.each([
    ['a null keyword', { page: 1, limit: 10, keyword: null }],
    ['a state and a keyword', { page: 1, limit: 10, state: null, keyword: '寒假' }],
    ['a text page', { page: '1', limit: 10, state: null }],
    ['size for limit', { page: 1, size: 10, state: null }],
  ])('refuses an activity-order list with %s', async (_what, json) => {
    expect((await call('agency/activity/agencySelectAttendanceRecords', { json })).json.status).toBe('400')
  })

  it('lists 25 sign-ups, 13 paid; any other state asked for lists the unpaid ones', async () => {
    // A limit of 30 puts all 25 sign-ups on one page, so the checks on content cover every row.
    const page = async (state: string | null) =>
      (await call('agency/activity/agencySelectAttendanceRecords', { json: { page: 1, limit: 30, state } })).json.data
    expect((await page(null)).totalElements).toBe(25)
    const paid = await page('PAID')
    // Even positions 0 to 24 are paid, which makes 13 and leaves 12 unpaid.
    expect(paid.totalElements).toBe(13)
    expect(paid.content.every((r: any) => r.state === 'PAID' && r.payTime)).toBe(true)
    const unpaid = await page('SUCCESSFUL')
    expect(unpaid.totalElements).toBe(12)
    // The sixth sign-up has an empty state and still appears, because the filter only separates
    // PAID from everything else.
    expect(unpaid.content.some((r: any) => r.state === '')).toBe(true)
    expect(unpaid.content.every((r: any) => r.payTime === undefined)).toBe(true)
  })

  it('answers the write-off code only with the session token in the query, with a QR picture of the code', async () => {
    const token = `order-test-${++n}`
    const good = await call(`agency/orderVerify/createVerifyCode?token=${token}&verifyCode=VC000001`, { token })
    expect(good.json.data).toMatchObject({ orderNo: 'DD20260001', orderType: 3, verifyStatus: 0, price: 99 })
    // The reply holds an absolute address, but the app is called in memory, so only the path is
    // passed on.
    const png = await app.request(new URL(good.json.data.verifyQRCodeUrl).pathname)
    // Decoding the picture proves that it carries the order's write-off code, not merely that some
    // image is served.
    const image = PNG.sync.read(Buffer.from(await png.arrayBuffer()))
    expect(jsQR(new Uint8ClampedArray(image.data), image.width, image.height)?.data).toBe('VC000001')
    // The code exists and the header is unchanged, so only the differing query token can cause
    // this refusal.
    const other = await call(`agency/orderVerify/createVerifyCode?token=someone&verifyCode=VC000001`, { token })
    expect(other.json.status).not.toBe('200')
  })

  it('searches course orders by a part of the name over every status, activity orders by title or name', async () => {
    const token = `order-test-${++n}`
    const courses = async (page: string, goodsName: string) =>
      (
        await call('agency/order/list', {
          token,
          form: [
            ['page', page],
            ['size', '10'],
            ['goodsName', goodsName],
          ],
        })
      ).json.data
    // Every fifth order up to the 65th has this course name: 13 matches, 10 on the first page and
    // 3 on the second.
    const first = await courses('1', '围棋')
    expect([first.totalElements, first.content.length]).toEqual([13, 10])
    expect(new Set(first.content.map((r: any) => r.verifyStatus)).size).toBeGreaterThan(1)
    expect((await courses('2', '围棋')).content).toHaveLength(3)
    // This word occurs only in sign-up titles, so finding nothing shows that the two searches stay
    // apart.
    expect((await courses('1', '寒假')).totalElements).toBe(0)

    const signUps = async (json: object) =>
      (await call('agency/activity/agencySelectAttendanceRecords', { token, json })).json.data
    expect((await signUps({ page: 1, limit: 10, keyword: '寒假' })).totalElements).toBe(25)
    // The match is on a part of the text, but 家长17 does not contain 家长7, so a single sign-up is
    // found.
    expect((await signUps({ page: 1, limit: 10, keyword: '家长7' })).content.map((r: any) => r.id)).toEqual([8007])
    // With neither state nor keyword the request is still accepted and nothing is filtered out.
    expect((await signUps({ page: 1, limit: 10 })).totalElements).toBe(25)
  })

  // One page of 100 holds all 72 orders, and each is then looked up by its orderNo in the same
  // session.
  it('gives every listed order its detail; 张三 pays from the balance and has three write-offs', async () => {
    const token = `order-test-${++n}`
    const list = await call('agency/order/list', {
      token,
      form: [
        ['page', '1'],
        ['size', '100'],
      ],
    })
    const infos = []
    for (const row of list.json.data.content) {
      const reply = await call(`agency/order/info?orderNo=${row.orderNo}`, { token })
      expect(reply.json.status).toBe('200')
      infos.push({ text: reply.text, data: reply.json.data })
    }
    const zhang = infos.find((i) => i.data.realName === '张三')!
    expect(zhang.data).toMatchObject({ payType: 'wallet', verifyStatus: 2 })
    expect('payTime' in zhang.data).toBe(false)
    expect(zhang.data.verifyRecordsVoList.map((r: any) => [r.verifyType, r.verifyMoney])).toEqual([
      [0, 30],
      [1, 30],
      [5, 30],
    ])
    // Alipay and alipay must both survive as different codes; wallet comes from the 张三 order
    // alone.
    expect(new Set(infos.map((i) => i.data.payType))).toEqual(
      new Set(['alipay', 'weixin', 'apple', 'Alipay', 'wallet']),
    )
    // Orders still waiting for write-off have no records, and the key is then absent, not an empty
    // list.
    expect(infos.some((i) => !('verifyRecordsVoList' in i.data))).toBe(true)
    expect(infos.some((i) => i.text.includes('"verifyMoney":12.5'))).toBe(true)
    const picture = await app.request(new URL(zhang.data.verifyCodeUrl).pathname)
    expect(picture.headers.get('content-type')).toBe('image/png')

    expect((await call('agency/order/info?orderNo=DD99999999', { token })).json.status).not.toBe('200')
  })
})
