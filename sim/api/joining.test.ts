// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimApp } from '../app.ts'
import { worldOf } from '../state.ts'
import { joining } from './joining.ts'

/**
 * Shared by the tests below, which stay apart by using a new token each.
 */
const app = createSimApp()
let n = 0

/**
 * Leaving json out makes a GET; any body, even an empty object, makes a POST.
 */
async function call(token: string, path: string, json?: unknown) {
  const res = await app.request(`/api/${path}`, {
    method: json === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: json === undefined ? undefined : JSON.stringify(json),
  })
  return (await res.json()) as { status: string; msg: string; data: unknown }
}

/**
 * Writes the starting state straight into the world behind a new token before the first request.
 * This works because the app reads the same world for that token.
 */
function tokenWith(state: Partial<ReturnType<typeof joining>>) {
  const token = `join-test-${++n}`
  Object.assign(joining(worldOf(token)), state)
  return token
}

describe('joining simulator', () => {
  // Only -1 may take the free tier and becomes 0. A refusal leaves the state as it was, also when
  // applyType is undefined.
  it.each([
    [-1, '200', 0],
    [0, '已签约', 0],
    [2, '已签约', 2],
    [undefined, '已签约', undefined],
  ])('the free tier from %s answers %s and leaves %s', async (before, answer, after) => {
    const token = tokenWith({ applyType: before })
    const reply = await call(token, 'agency/zubAgencyAccount/freeOfCharge')
    // Folds both outcomes into one value: '200' on success, otherwise the message.
    expect(reply.status === '200' ? '200' : reply.msg).toBe(answer)
    expect(joining(worldOf(token)).applyType).toBe(after)
  })

  it('settling later makes a partner settled later, and the home data and account say so', async () => {
    const token = tokenWith({ applyType: -1 })
    expect((await call(token, 'agency/zubAgencyAccount/laterCharge')).status).toBe('200')
    expect(joining(worldOf(token)).applyType).toBe(2)
    expect(((await call(token, 'agency/agency/getZubAgencyAccount')).data as { applyType: number }).applyType).toBe(2)
  })

  it('the payment check answers null until the order is paid, then true and a partner paid at once', async () => {
    const token = tokenWith({ applyType: -1 })
    // The empty object is there to make the request a POST.
    const check = () => call(token, 'agency/zubAgencyAccount/checkWechat/P20240506001', {})
    expect(await check()).toMatchObject({ status: '200', data: null })
    // Asking about an unpaid order must not change the partner's state.
    expect(joining(worldOf(token)).applyType).toBe(-1)
    // Stands for the payment arriving: no request here sets it, so the test does.
    joining(worldOf(token)).paid = true
    expect(await check()).toMatchObject({ status: '200', data: true })
    expect(joining(worldOf(token)).applyType).toBe(1)
    // Another order number is refused even though the payment has been made.
    expect(await call(token, 'agency/zubAgencyAccount/checkWechat/P1', {})).toMatchObject({ msg: '订单不存在' })
  })

  // The fourth case has valid values but the keys in the other order, which is refused too. Shape
  // errors give status 400, while a malformed e-mail gets its own message.
  it.each([
    [{ email: 'a@b.cn', applyType: 1 }, '200'],
    [{ email: 'ab.cn', applyType: 1 }, '邮箱格式不正确'],
    [{ email: 'a@b', applyType: 1 }, '邮箱格式不正确'],
    [{ applyType: 1, email: 'a@b.cn' }, 'refused'],
    [{ email: 'a@b.cn', applyType: 3 }, 'refused'],
    [{ email: 'a@b.cn', applyType: '1' }, 'refused'],
  ])('the contract e-mail %j answers %s', async (body, answer) => {
    const reply = await call(tokenWith({}), 'agency/apply/sendEmail', body)
    if (answer === 'refused') expect(reply.status).toBe('400')
    else expect(reply.status === '200' ? '200' : reply.msg).toBe(answer)
  })
})
