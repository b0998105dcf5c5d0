// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimApp } from '../app.ts'

/**
 * One app serves all the tests here. They stay apart by token, because each token has its own
 * world.
 */
const app = createSimApp()
/**
 * Raised before each use, so no two tests share a token and none sees another's write-offs.
 */
let n = 0

/**
 * The status returned here is the text inside the reply's JSON, not the HTTP status.
 */
async function get(path: string, token: string) {
  const res = await app.request(`/api/${path}`, { headers: { Authorization: `Bearer ${token}` } })
  return (await res.json()) as { status: string; msg: string; data: any }
}
const byCode = (code: string, token: string) => get(`agency/orderVerify/getOrderByCode?verifyCode=${code}`, token)
const writeOff = (code: string, token: string) => get(`agency/orderVerify/verifyQRCode?verifyCode=${code}`, token)

describe('write-off simulator', () => {
  it('"S1" loads the order of code "V9"; each write-off adds a record until the third writes it off', async () => {
    const token = `verify-test-${++n}`
    const order = (await byCode('S1', token)).data
    expect(order).toMatchObject({ verifyCode: 'V9', times: 3, verifyStatus: 0 })
    expect(order.verifyRecordsVoList).toBeUndefined()

    // The customer's code only loads the order. This refusal adds no record, as the count of 1
    // after the first real write-off shows.
    expect((await writeOff('S1', token)).msg).toBe('核销码不正确')
    const states = []
    for (let i = 0; i < 3; i++) {
      expect(await writeOff('V9', token)).toMatchObject({ status: '200', data: true })
      const now = (await byCode('S1', token)).data
      // Collects status, lessons left and record count after each step: 3 times leaves 2, 1, then
      // 0, and the status turns to 2 only at 0.
      states.push([now.verifyStatus, now.verifyRecordsVoList.at(-1).verifySurplus, now.verifyRecordsVoList.length])
    }
    expect(states).toEqual([
      [1, 2, 1],
      [1, 1, 2],
      [2, 0, 3],
    ])
    expect((await byCode('S1', token)).data.verifyRecordsVoList[0]).toMatchObject({ verifyType: 0 })
    // A fourth write-off is refused, since the order has reached status 2.
    expect(await writeOff('V9', token)).toMatchObject({ status: '500', msg: '该订单已核销' })
  })

  it.each([
    ['W2 is written off with two records', 'W2', { status: '200' }],
    ['an unknown code', 'X1', { status: '500', msg: '核销码不存在' }],
    ['an order code is not a customer code', 'V9', { status: '500', msg: '核销码不存在' }],
  ])('%s', async (_, code, reply) => {
    const answer = await byCode(code, `verify-test-${++n}`)
    expect(answer).toMatchObject(reply)
    // The two empty patterns match any content but require exactly two records.
    if (code === 'W2') expect(answer.data).toMatchObject({ verifyStatus: 2, verifyRecordsVoList: [{}, {}] })
  })

  it.each([
    ['no key', 'agency/orderVerify/getOrderByCode'],
    ['another key', 'agency/orderVerify/verifyQRCode?code=V9'],
    ['an extra key', 'agency/orderVerify/verifyQRCode?verifyCode=V9&token=x'],
  ])('refuses a query with %s', async (_, path) => {
    // The shape check in the middleware answers these before a handler runs.
    expect((await get(path, `refusal-probe-verify-${++n}`)).status).toBe('400')
  })
})
