/*
 * Simulates an institution's wallet: its balances, monthly records, bank cards and withdrawals.
 * Balances come from the world's wallet section, which a test can set, while records and cards sit
 * in a state of their own that is seeded on a world's first wallet call. An accepted withdrawal
 * touches both, lowering the balances and putting a new record at the front of a month. Amounts
 * are held as raw values to keep their written form, so replies that carry them go through
 * rawJson.
 */
import { createHash } from 'node:crypto'
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { raw, rawJson } from '../rawJson.ts'
import type { World } from '../seed.ts'
import { worldSection } from '../world.ts'
import { joining } from './joining.ts'

// The wallet: a summary (its joining keys from the world's one joining state), records by month, the
// bank cards, and withdrawals under the pay password "123456".
export interface WalletSettings {
  /** Whether the institution has bank cards at first. */
  cards: boolean
  /** The data of an accepted withdrawal (false: "200" with data false, and nothing changes). */
  extractData: boolean
  /**
   * The three balances withdrawals draw on. Type 2 takes from the activity balance; type 1 uses up
   * the pack balance first and then this one.
   */
  withdrawalAccount: number
  withdrawalPackAccount: number
  withdrawalActivityAccount: number
}

/** Set in a test with setWorld(request, token, { wallet: {...} }). */
export const wallet = worldSection<WalletSettings>(
  'wallet',
  {
    cards: 'boolean',
    extractData: 'boolean',
    withdrawalAccount: 'number',
    withdrawalPackAccount: 'number',
    withdrawalActivityAccount: 'number',
  },
  { cards: true, extractData: true, withdrawalAccount: 100, withdrawalPackAccount: 0.5, withdrawalActivityAccount: 30 },
)

/**
 * Held as plain text here. The withdrawal call expects the MD5 hex of it, so a test must send the
 * hash.
 */
export const PAY_PASSWORD = '123456'
/** The month of the 15 seeded records is the one the app asks for with no month (""); 2021-03 has 10. */
export const TEN_RECORD_MONTH = '2021-03'

type Row = Record<string, unknown>

/** Card icons are served by the simulator (the address is made absolute in the reply). */
const BANK_ICON = '/files/avatar.png'

interface WalletState {
  /** Records by month, newest first. */
  months: Map<string, Row[]>
  /**
   * Withdrawal details by account number. Only categories 1 to 3 are entered, so income records
   * have none.
   */
  infos: Map<string, Row>
  cards: Row[]
  /**
   * One counter for all months of a world, so record ids never repeat in it. The first record gets
   * 7001.
   */
  next: number
}

const states = new WeakMap<World, WalletState>()

// The platform writes its doubles with a fraction: 100 as 100.0.
const double = (n: number) => raw(Number.isInteger(n) ? n.toFixed(1) : String(n))

/**
 * Categories 1 to 3 are withdrawals and 4 to 6 are income. The comparisons with 3 and 4 in record
 * and TYPES depend on this split.
 */
const DESCRIBE: Record<number, string> = {
  1: '提现申请',
  2: '提现成功',
  3: '提现失败',
  4: '课程收入',
  5: '礼包供应款',
  6: '活动收入',
}

/**
 * Builds one row and, for a withdrawal, also stores its details in state.infos. The row itself is
 * not added to a month; the caller does that.
 */
function record(state: WalletState, month: string, category: number, i: number): Row {
  // This is the key of the details, so i must not repeat within a month. Month 2021-03 with i =
  // 103 gives TX202103103.
  const accountNumber = `TX${month.replace('-', '')}${String(i).padStart(3, '0')}`
  // A higher i gives an earlier day, which keeps a seeded month newest first: i = 0 is the 28th, i
  // = 14 the 14th. The day stays within 1 to 28, valid in any month.
  const day = String(28 - (i % 28)).padStart(2, '0')
  const time = `${month}-${day} 10:${String(i % 60).padStart(2, '0')}:00`
  // Withdrawals are whole and income has a half, so both forms of double appear: i = 2 gives 22.0,
  // i = 3 gives 15.5.
  const amount = category <= 3 ? 20 + i : 12.5 + i
  const row: Row = {
    id: 7000 + state.next++,
    goodsNo: category <= 3 ? undefined : `LS${1000 + i}`,
    goodsName: category <= 3 ? undefined : `美术启蒙${i}`,
    accountType: 1,
    category,
    amount: double(amount),
    balance: i % 4 === 3 ? undefined : double(100 + i),
    accountDescribe: DESCRIBE[category],
    createTime: time,
    accountNumber,
  }
  if (category <= 3) {
    const info: Row = {
      category,
      amount: double(amount),
      accountNumber,
      applyTime: time,
      bankShort: '工商银行',
    }
    // A withdrawal that is only applied for has no end time yet.
    if (category !== 1) info.endTime = `${month}-${day} 18:00:00`
    // One failed withdrawal gives no reason.
    if (category === 3 && i !== 8) info.failReason = '银行卡信息有误'
    state.infos.set(accountNumber, info)
  }
  return row
}

function seed(world: World): WalletState {
  const state: WalletState = { months: new Map(), infos: new Map(), cards: [], next: 1 }
  state.months.set(
    '',
    Array.from({ length: 15 }, (_, i) => record(state, '2026-12', (i % 6) + 1, i)),
  )
  // Starting at 100 sets these rows apart from the other month: i runs from 100 to 109 and the
  // days from the 12th down to the 3rd.
  state.months.set(
    TEN_RECORD_MONTH,
    Array.from({ length: 10 }, (_, i) => record(state, TEN_RECORD_MONTH, (i % 6) + 1, 100 + i)),
  )
  // Read only while seeding. A test that wants no cards must set this before the world's first
  // wallet call, as later changes don't touch the stored list.
  if (wallet(world).cards) {
    state.cards.push(
      { id: 5, cardId: '6222020200116789', icon: BANK_ICON, bankName: '工商银行', image: '', branch: '上海分行' },
      { id: 6, cardId: '6217000010004321', icon: BANK_ICON, bankName: '建设银行', image: '', branch: '北京分行' },
    )
  }
  return state
}

const stateOf = (world: World) => {
  let state = states.get(world)
  if (!state) states.set(world, (state = seed(world)))
  return state
}

/**
 * The record filter by requested type: everything, income only, withdrawals only. The keys must
 * match the oneOf list of selectWallet, since the lookup there has no fallback.
 */
const TYPES: Record<string, (category: number) => boolean> = {
  '1': () => true,
  '2': (c) => c >= 4,
  '3': (c) => c <= 3,
}

export function register(api: Hono<SimEnv>) {
  endpoint(
    api,
    'agency/zubAgencyAccount/selectWallet',
    {
      method: 'POST',
      json: { type: { rule: 'text', oneOf: ['1', '2', '3'] }, date: 'text', page: 'integer', size: 'integer' },
    },
    (c) => {
      const world = c.get('world')
      const { type, date, page, size } = c.get('body') as { type: string; date: string; page: number; size: number }
      // A month without records gives an empty page, not a failure.
      const rows = (stateOf(world).months.get(date) ?? []).filter((r) => TYPES[type]!(r.category as number))
      const w = wallet(world)
      // Its repayment is a text but goes out as a number: "120.00" becomes 120. When it is
      // missing, it stays undefined.
      const j = joining(world)
      return rawJson(
        c,
        ok({
          zubAgencyWalletVo: {
            applyType: j.applyType,
            withdrawalPackAccount: double(w.withdrawalPackAccount),
            repayment: j.repayment === undefined ? undefined : raw(String(Number(j.repayment))),
            withdrawalActivityAccount: double(w.withdrawalActivityAccount),
            validTime: j.validTime,
            withdrawalAccount: double(w.withdrawalAccount),
          },
          ...pageOf(rows, page, size),
        }),
      )
    },
  )

  endpoint(api, 'agency/zubAgencyAccount/getAccountInfo', { method: 'GET', query: { accountNumber: 'text' } }, (c) => {
    // Found only for withdrawals; the account number of an income record gets the failure reply.
    const info = stateOf(c.get('world')).infos.get(c.get('query').accountNumber ?? '')
    return info ? rawJson(c, ok(info)) : c.json(fail('提现记录不存在'))
  })

  endpoint(
    api,
    'agency/zubAgencyAccount/agencyUserExtract',
    {
      method: 'POST',
      json: {
        extractType: { rule: 'text', oneOf: ['bank'] },
        type: { rule: 'integer', oneOf: [1, 2] },
        money: 'text',
        payPwd: 'text',
        userBankId: 'text',
      },
    },
    (c) => {
      const world = c.get('world')
      const body = c.get('body') as { type: number; money: string; payPwd: string; userBankId: string }
      // The checks run in order of password, card, then the test setting, then the amount. Nothing
      // is changed until all have passed.
      if (body.payPwd !== md5Hex(PAY_PASSWORD)) return c.json(fail('支付密码错误'))
      const state = stateOf(world)
      // Card ids are numbers here, but the request names the card as text.
      if (!state.cards.some((card) => String(card.id) === body.userBankId)) return c.json(fail('银行卡不存在'))
      const w = wallet(world)
      if (!w.extractData) return c.json(ok(false))
      const money = Number(body.money)
      // Text that is no number turns into NaN, which would otherwise spread into the balances.
      if (!Number.isFinite(money)) return c.json(fail('提现金额有误'))
      if (body.type === 2) w.withdrawalActivityAccount = Math.max(0, w.withdrawalActivityAccount - money)
      else {
        // With 0.5 in the pack, 100 in the main balance and 20 asked for, 0.5 comes from the pack
        // and 19.5 from the main one, leaving 0 and 80.5.
        const fromPack = Math.min(w.withdrawalPackAccount, money)
        w.withdrawalPackAccount -= fromPack
        w.withdrawalAccount = Math.max(0, w.withdrawalAccount - (money - fromPack))
      }
      // The seed always creates this list, so it can't be undefined.
      const rows = state.months.get('')!
      // The list's length is the next free index: after 15 seeded rows (0 to 14) the first
      // withdrawal gets 15, and the list only grows.
      const row = record(state, '2026-12', 1, rows.length)
      row.amount = raw(String(money))
      rows.unshift(row)
      return c.json(ok(true))
    },
  )

  endpoint(
    api,
    'agency/zubAgencyAccount/selectUserBanksList',
    { method: 'GET', query: { limit: 'integer', page: 'integer' } },
    (c) => {
      const { limit, page } = c.get('query') as { limit: string; page: string }
      const origin = new URL(c.req.url).origin
      // Copies are sent, so the stored icon path stays relative and fits whichever origin asks
      // next.
      const cards = stateOf(c.get('world')).cards.map((card) => ({ ...card, icon: origin + String(card.icon) }))
      // Pages count from 0 here: page 1 with a limit of 10 starts at the eleventh card.
      const start = Number(page) * Number(limit)
      return c.json(
        ok({
          commonPageVo: { content: cards.slice(start, start + Number(limit)), totalElements: cards.length },
          isPayPwd: '1',
          isBank: cards.length ? '1' : '0',
        }),
      )
    },
  )

  // What the platform's add-card web page calls: a new card 7 ending "1234", shown first.
  endpoint(api, 'h5/addBankCard', { method: 'POST', json: {} }, (c) => {
    const cards = stateOf(c.get('world')).cards
    // Calling this again adds nothing, so the card appears once. It can be withdrawn to afterwards
    // as userBankId "7".
    if (!cards.some((card) => card.id === 7)) {
      cards.unshift({ id: 7, cardId: '6228480010001234', icon: BANK_ICON, bankName: '农业银行', image: '', branch: '' })
    }
    return c.json(ok(true))
  })
}

/**
 * Gives 32 lowercase hex digits; the comparison with payPwd is exact, so uppercase would fail.
 */
function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex')
}
