// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { worldOf } from '../../../../sim/state'
import { setWorldSections } from '../../../../sim/world'
import { WalletDataModel, WalletModel } from '@/models/mine/wallet/walletModels'
import { fakeOverlay } from '@/testing/overlay'
import { useSimServer } from '@/testing/simServer'
import { EncryptUtils } from '@/utils/encrypt/encryptUtils'
import { Request } from '@/utils/network'
import { extractBody, WalletService } from './walletService'

const { single, refuse } = useSimServer('tok-wallet')
let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  vi.restoreAllMocks()
  overlay = fakeOverlay()
})

const EXTRACT = 'agency/zubAgencyAccount/agencyUserExtract'
/**
 * The digest of the pay password that the simulator accepts for this account; the withdrawal tests
 * send it as the right one.
 */
const digest = EncryptUtils.md5Encryption('123456')

describe('the extract body', () => {
  it.each([
    // money as typed, kind, card id
    ['100.5', 1, '7'],
    ['10', 2, '5'],
    ['100.0', 1, '12'],
  ] as const)('money %j of kind %i to card %j', (money, type, userBankId) => {
    // `money` and `userBankId` stay quoted while `type` is a bare number. As text, "100.0" keeps
    // its final zero; turned into a number it would be written as 100.
    expect(JSON.stringify(extractBody({ money, payPwd: digest, type, userBankId }))).toBe(
      `{"extractType":"bank","type":${type},"money":"${money}","payPwd":"${digest}","userBankId":"${userBankId}"}`,
    )
  })
})

describe('wallet service on the simulator', () => {
  it('a page of records sends the empty month as a text and yields summary and rows', async () => {
    const data = (await WalletService.wallet('', 1, '1')) as Record<string, unknown>
    // The tab goes as the text "1", and an empty month is still sent as "" instead of being left
    // out.
    expect(single('agency/zubAgencyAccount/selectWallet').rawBody).toBe('{"type":"1","date":"","page":1,"size":10}')
    expect(WalletDataModel.fromeJson(data.zubAgencyWalletVo)).toMatchObject({ applyType: 0, withdrawalAccount: 100 })
    // The first page holds 10 of the 15 records. The categories run from 1 to 6 and start over, so
    // the seventh row is 1 again.
    expect((data.content as unknown[]).map((r) => WalletModel.fromeJson(r)?.category)).toEqual([
      1, 2, 3, 4, 5, 6, 1, 2, 3, 4,
    ])
    expect(data.totalElements).toBe(15)
    expect(overlay.shown).toEqual(['loading 加载中...', 'dismiss'])
  })

  // A refusal yields null, not false, because `call` returns null for any status but "200". A
  // caller that tests for `=== false` would miss a wrong password.
  it.each([
    ['the right password', digest, true, ['loading 加载中...', 'dismiss', 'toast 提现成功']],
    [
      'a wrong password',
      EncryptUtils.md5Encryption('654321'),
      null,
      ['loading 加载中...', 'dismiss', 'toast 支付密码错误'],
    ],
  ])('a withdrawal with %s', async (_, payPwd, result, shown) => {
    expect(await WalletService.walletExtract({ money: '50', payPwd, type: 1, userBankId: '5' })).toBe(result)
    expect(single(EXTRACT).shape).toBe('passed')
    expect(overlay.shown).toEqual(shown)
  })

  // The success toast hangs on the status alone: `call` runs `onSuccess` before it returns the
  // data. The result can thus be false although the toast has announced success.
  it('"200" with data false still says 提现成功 and yields false', async () => {
    expect(setWorldSections(worldOf('tok-wallet'), { wallet: { extractData: false } })).toBeUndefined()
    expect(await WalletService.walletExtract({ money: '50', payPwd: digest, type: 2, userBankId: '6' })).toBe(false)
    expect(overlay.shown).toEqual(['loading 加载中...', 'dismiss', 'toast 提现成功'])
  })

  it('cards are asked for by page 0 and limit 20; a refusal is a toast and nothing', async () => {
    expect(await WalletService.walletBcnkList()).toMatchObject({ isPayPwd: '1', isBank: '1' })
    // This list counts its pages from 0 and names its size `limit`, unlike the records, which are
    // asked for with page 1 and `size`.
    expect(single('agency/zubAgencyAccount/selectUserBanksList').rawQuery).toBe('limit=20&page=0')
    refuse('agency/zubAgencyAccount/getAccountInfo', '记录繁忙')
    expect(await WalletService.walletAccountInfo('TX202612002')).toBeNull()
    expect(overlay.shown.at(-1)).toBe('toast 记录繁忙')
  })

  // These bodies go through `Request` directly, since the types of `WalletService` would not let
  // them compile. Each differs from an accepted body in one field, so the rows show that the
  // simulator tells "1" from 1 and a missing key from an empty text.
  it.each([
    ['a number "type" in the list', 'agency/zubAgencyAccount/selectWallet', { type: 1, date: '', page: 1, size: 10 }],
    ['no "date"', 'agency/zubAgencyAccount/selectWallet', { type: '1', page: 1, size: 10 }],
    [
      'a text "type" in the withdrawal',
      EXTRACT,
      { extractType: 'bank', type: '1', money: '50', payPwd: digest, userBankId: '5' },
    ],
    ['a number "money"', EXTRACT, { extractType: 'bank', type: 1, money: 50, payPwd: digest, userBankId: '5' }],
    ['a number "userBankId"', EXTRACT, { extractType: 'bank', type: 1, money: '50', payPwd: digest, userBankId: 5 }],
  ])('the simulator refuses %s, naming it', async (_, path, body) => {
    const reply = await Request.instance.post(path, body)
    expect(reply.status).not.toBe('200')
    // The prefix marks a complaint about the request's shape, as opposed to a business refusal
    // such as 支付密码错误.
    expect(reply.msg).toMatch(/^sim: /)
  })
})
