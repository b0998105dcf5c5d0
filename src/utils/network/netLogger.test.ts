/*
 * Checks that token values are masked, first by maskToken on single texts, then in what NetLogger
 * prints.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CheckLogFilter, maskToken, NetLogger } from './netLogger'

afterEach(() => vi.restoreAllMocks())

describe('the network log never prints the login token', () => {
  // A name merely ending in "token", such as mytoken, is kept, because "?" or "&" must come right
  // before it; the value ends at "&", "#" or white space.
  it.each([
    [
      'agency/orderVerify/createVerifyCode?token=abc.def&verifyCode=V1',
      'agency/orderVerify/createVerifyCode?token=***&verifyCode=V1',
    ],
    ['agency/student/info?id=3&token=sim-138', 'agency/student/info?id=3&token=***'],
    ['a?token=&x=1', 'a?token=***&x=1'],
    ['a?mytoken=keep&token=t#frag', 'a?mytoken=keep&token=***#frag'],
    ['agency/order/list', 'agency/order/list'],
  ])('%s', (text, masked) => {
    expect(maskToken(text)).toBe(masked)
  })

  it('masks the address and the text of a logged failure', () => {
    const print = vi.spyOn(console, 'info').mockImplementation(() => {})
    // The filter is enabled by hand because the default one is off in test mode.
    new NetLogger(new CheckLogFilter(true)).log('info', '500 http://x/api/a?token=secret1', 'see /a?token=secret2')
    const printed = String(print.mock.calls[0]?.[0])
    expect(printed).toContain('token=***')
    expect(printed).not.toContain('secret')
  })
})
