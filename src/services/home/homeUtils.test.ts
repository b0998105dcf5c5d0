/*
 * Runs the home dashboard request against a stubbed `Request.instance.get`, so nothing goes over
 * the network. Overlay calls and the request write into one shared list, which lets the tests
 * compare their order with each other. That list lasts for the whole file and is emptied before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay'
import { BaseModel, Request } from '@/utils/network'
import { HomeUtils } from './homeUtils'

vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

/** The overlay calls and the request, in the order they happened. */
const calls: string[] = []

function replyWith(reply: BaseModel) {
  vi.spyOn(Request.instance, 'get').mockImplementation(async (path, params) => {
    // Logged when the request starts, not when it resolves, so the loading overlay must already be
    // in the list by then.
    calls.push(`get ${path} ${JSON.stringify(params)}`)
    return reply
  })
}

beforeEach(() => {
  calls.length = 0
  for (const name of ['showLoading', 'dismiss', 'showToast'] as const)
    vi.mocked(Overlay[name]).mockImplementation((text?: string) => void calls.push(text ? `${name} ${text}` : name))
})
afterEach(() => vi.restoreAllMocks())

describe('HomeUtils.getHomeData', () => {
  it.each([
    [true, ['showLoading 加载中...', 'get agency/index/getData {}', 'dismiss']],
    [false, ['get agency/index/getData {}', 'dismiss']],
  ])('with showLoading %s shows the overlay only when asked and always dismisses it', async (showLoading, seen) => {
    replyWith(new BaseModel('200', 'ok', { agencyName: '阳光艺术' }))
    expect(await HomeUtils.getHomeData(showLoading)).toEqual({ agencyName: '阳光艺术' })
    expect(calls).toEqual(seen)
  })

  // All three cases take the same path, because `getHomeData` only asks whether the status is
  // "200".
  it.each([
    ['a refusal', new BaseModel('500', '系统繁忙'), '系统繁忙'],
    ['a transport failure', new BaseModel('10003', '服务器开小差了,请稍候重试'), '服务器开小差了,请稍候重试'],
    ['an ended session', new BaseModel('401', '登录已失效'), '登录已失效'],
  ])('after %s shows the message and yields nothing', async (_, reply, toast) => {
    replyWith(reply)
    expect(await HomeUtils.getHomeData(true)).toBeNull()
    // Only the last two entries matter here: the overlay goes first, then the message appears.
    expect(calls.slice(-2)).toEqual(['dismiss', `showToast ${toast}`])
  })
})
