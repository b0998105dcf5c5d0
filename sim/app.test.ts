// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimApp } from './app.ts'
import type { LoggedRequest } from './state.ts'

/**
 * The log and the switches are shared by everything in this process, so the tests keep apart by
 * token alone.
 */
const app = createSimApp()
let n = 0
/**
 * A new token brings an untouched world and an empty log, whatever ran before.
 */
const freshToken = () => `front-door-${++n}`

/**
 * A path given with a leading "/" makes "/api//user/...", which tests that a doubled slash reaches
 * the same endpoint.
 */
const send = async (token: string, path: string, body: string, query = '') => {
  const res = await app.request(`/api/${path}${query}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json;charset=UTF-8' },
    body,
  })
  return { http: res.status, json: await res.json() }
}
/**
 * Returns the bare response, so a caller that cares about the HTTP status or the error text must
 * read it itself.
 */
const control = (path: string, data: unknown) =>
  app.request(`/__sim/${path}`, { method: 'POST', body: JSON.stringify(data) })
const logOf = async (token: string): Promise<LoggedRequest[]> => (await app.request(`/__sim/log?token=${token}`)).json()

describe('the front door', () => {
  it('refuses a request of another shape with what was wrong, and logs it raw', async () => {
    const token = freshToken()
    // The code is sent as a number where the endpoint wants a text. The refusal still travels with
    // HTTP 200; the 400 is inside the JSON.
    const reply = await send(token, 'user/agencyLogin/loginBySmsCode', '{"account":"13800138000","smsCode":1234}')
    expect(reply).toEqual({
      http: 200,
      json: { status: '400', msg: "sim: body key 'smsCode' must be a text", data: null },
    })
    // The body is right this time and only the query is wrong. It holds a key without "=" and a
    // key with one, which the log must tell apart as null and text.
    await send(token, '/user/agencyLogin/loginBySmsCode', '{"account":"13800138000","smsCode":"1234"}', '?x&y=')
    const passed = await send(token, '/user/agencyLogin/loginBySmsCode', '{"account":"13800138000","smsCode":"1234"}')
    expect(passed.json.status).toBe('200')
    // The log keeps the order of arrival, so the three entries match the three sends above.
    const [refused, withQuery, fine] = await logOf(token)
    expect(refused).toMatchObject({
      path: 'user/agencyLogin/loginBySmsCode',
      rawBody: '{"account":"13800138000","smsCode":1234}',
      shape: 'refused',
      refusal: "sim: body key 'smsCode' must be a text",
    })
    expect(withQuery).toMatchObject({ rawQuery: 'x&y=', query: { x: null, y: '' }, shape: 'refused' })
    expect(fine).toMatchObject({ path: 'user/agencyLogin/loginBySmsCode', rawQuery: '', shape: 'passed' })
  })

  it('answers a server refusal on "fail" and the normal answer late on "delay"', async () => {
    const token = freshToken()
    const path = 'agency/agency/cancellation'
    // Three switches wait on one path, each good for one request, and are used in the order they
    // were set. The second is given with a leading "/", which is dropped when it is stored.
    await control('switch', { path, mode: 'fail', token, count: 1 })
    await control('switch', { path: `/${path}`, mode: 'fail', token, count: 1, msg: '账号有未完成订单', status: '501' })
    await control('switch', { path, mode: 'delay', token, count: 1, ms: 300 })
    // The first switch names no message or status, so the defaults show.
    expect((await send(token, path, '{}')).json).toEqual({ status: '500', msg: '系统繁忙', data: null })
    expect((await send(token, path, '{}')).json).toEqual({ status: '501', msg: '账号有未完成订单', data: null })
    const started = Date.now()
    expect((await send(token, path, '{}')).json.status).toBe('200')
    // The limit sits 10 ms below the delay to allow for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290)
    // A refused shape is refused before any switch, and leaves it in place.
    await control('switch', { path, mode: 'fail', token, count: 1 })
    expect((await send(token, path, '{"x":1}')).json.msg).toBe("sim: unknown body key 'x'")
    // The switch was not used up by the refused request before, so it acts on this one.
    expect((await send(token, path, '{}')).json.msg).toBe('系统繁忙')
    expect((await send(freshToken(), path, '{}')).json.status).toBe('200')
  })

  it('sets a declared world section per token, and refuses unknown sections and keys', async () => {
    const token = freshToken()
    // Reads back only the joining section of a token's world.
    const world = async (t: string) => (await app.request(`/__sim/world?token=${t}&section=joining`)).json()
    expect((await world(token)).joining).toEqual({
      applyType: 0,
      validTime: '2027-12-31',
      isRenew: 0,
      repayment: '0.00',
      laterOffered: true,
      paid: false,
    })
    const set = async (data: unknown) => {
      const res = await control('world', data)
      return { http: res.status, json: await res.json() }
    }
    // Only the two keys sent may change; the full comparison below shows that the others keep
    // their defaults.
    expect(await set({ token, joining: { repayment: '120.00', applyType: 2 } })).toEqual({
      http: 200,
      json: { ok: true },
    })
    // Null removes a key: validTime is gone from the next reading, not shown as null.
    expect(await set({ token, joining: { validTime: null } })).toMatchObject({ http: 200 })
    expect((await world(token)).joining).toEqual({
      applyType: 2,
      isRenew: 0,
      repayment: '120.00',
      laterOffered: true,
      paid: false,
    })
    expect((await world(freshToken())).joining.applyType).toBe(0)

    const unknown = await set({ token, nosuch: {} })
    expect(unknown.http).toBe(400)
    // The error lists the known sections, and the pattern asks only that joining is among them, so
    // new sections don't break it.
    expect(unknown.json.error).toMatch(/^unknown world section 'nosuch' \(known: .*joining/)
    expect((await set({ token, joining: { applyTyp: 1 } })).json.error).toBe(
      "world section 'joining': unknown key 'applyTyp'",
    )
    expect((await set({ token, joining: { applyType: '1' } })).json.error).toBe(
      "world section 'joining': key 'applyType' must be an integer",
    )
    // The refused settings left the earlier value 2 in place.
    expect((await world(token)).joining.applyType).toBe(2)
  })
})
