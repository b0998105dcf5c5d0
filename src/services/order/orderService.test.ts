// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeOverlay } from '@/testing/overlay'
import { formFields, useSimServer } from '@/testing/simServer'
import { switches } from '../../../sim/state'
import { OrderService } from './orderService'

const TOKEN = 'tok-orders'
const sim = useSimServer(TOKEN)
let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  overlay = fakeOverlay()
})
const overlayCalls = () => overlay.shown

/**
 * Looks up the recorded request and also requires that the simulator accepted its shape, so the
 * tests can go straight to body or query.
 */
const passedSingle = (path: string) => {
  const found = sim.single(path)
  expect(found.shape).toBe('passed')
  return found
}

describe('OrderService requests', () => {
  // The totals add up by status: 45 orders have status 0 and 7 have status 2, and without a status
  // the list counts 45 + 20 + 7 = 72. A null status leaves `verifyStatus` out of the form
  // altogether; it is not sent empty.
  it.each([
    [1, null, ['page=1', 'size=20'], 45 + 20 + 7],
    [2, 0, ['verifyStatus=0', 'page=2', 'size=20'], 45],
    [1, 2, ['verifyStatus=2', 'page=1', 'size=20'], 7],
  ])('course orders: page %i of status %s sends the form %j', async (page, status, fields, total) => {
    const data = (await OrderService.getListData(page, status)) as { totalElements: number }
    expect(formFields(passedSingle('agency/order/list').rawBody)).toEqual(fields)
    expect(data.totalElements).toBe(total)
    // No overlay of its own, but it closes whatever shows.
    expect(overlayCalls()).toEqual(['dismissLoading'])
  })

  // Here the body is JSON and a null state stays in it as `null`, unlike the course orders' form.
  // The two states split the total: 13 + 12 = 25.
  it.each([
    [1, null, '{"page":1,"limit":10,"state":null}', 25],
    [2, 'PAID', '{"page":2,"limit":10,"state":"PAID"}', 13],
    [1, 'SUCCESSFUL', '{"page":1,"limit":10,"state":"SUCCESSFUL"}', 12],
  ])('activity orders: page %i of state %s sends %s', async (page, state, body, total) => {
    const data = (await OrderService.getActivityOrderList(page, state)) as { totalElements: number }
    expect(passedSingle('agency/activity/agencySelectAttendanceRecords').rawBody).toBe(body)
    expect(data.totalElements).toBe(total)
    expect(overlayCalls()).toEqual(['dismissLoading'])
  })

  it('the order detail asks by order number under "加载中..."', async () => {
    const data = (await OrderService.getInfoData('DD20260001')) as { orderNo: string }
    expect(passedSingle('agency/order/info').rawQuery).toBe('orderNo=DD20260001')
    expect(data.orderNo).toBe('DD20260001')
    expect(overlayCalls()).toEqual(['loading 加载中...', 'dismiss'])
  })

  it('the write-off code carries the stored token and the code, and nothing else', async () => {
    const data = (await OrderService.createVerifyCodeData('VC000001')) as { verifyQRCodeUrl: string }
    // The call passes only the code. The token comes from the store, where it equals the one given
    // to `useSimServer`.
    expect(passedSingle('agency/orderVerify/createVerifyCode').rawQuery).toBe(`token=${TOKEN}&verifyCode=VC000001`)
    expect(data.verifyQRCodeUrl).toMatch(/^http/)
    expect(overlayCalls()).toEqual(['loading 加载中...', 'dismiss'])
  })

  // The `overlay` parameter holds the expected calls and hides the outer variable of that name;
  // `overlayCalls` still reads the outer record.
  it.each([
    ['list', () => OrderService.getListData(1, null), 'agency/order/list', ['dismissLoading', 'toast 系统繁忙']],
    [
      'detail',
      () => OrderService.getInfoData('DD20260001'),
      'agency/order/info',
      ['loading 加载中...', 'dismiss', 'toast 系统繁忙'],
    ],
  ])('a refused %s yields nothing after the server message', async (_what, call, path, overlay) => {
    switches.push({ path, mode: 'fail', remaining: 1 })
    // A refusal yields undefined here, while the message and wallet services yield null, so
    // callers should not compare with `=== null`.
    expect(await call()).toBeUndefined()
    expect(overlayCalls()).toEqual(overlay)
  })

  it('a transport failure yields nothing too', async () => {
    // The failure lies in the transport, not in a server refusal, yet the result is the same:
    // undefined after a toast. Only the toast's prefix is checked, not its wording.
    switches.push({ path: 'agency/activity/agencySelectAttendanceRecords', mode: '500', remaining: 1 })
    expect(await OrderService.getActivityOrderList(1, null)).toBeUndefined()
    expect(overlayCalls().at(-1)).toMatch(/^toast /)
  })
})
