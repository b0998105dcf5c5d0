/*
 * Checks what the order pages show when data is partial, malformed or absent. The detail and
 * write-off pages are mounted with `OrderService` spied on, so a case decides the answer and can
 * count the requests. The write-off table is tested directly through `writeoffRows`, without a
 * page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { OrderService } from '@/services/order/orderService'
import { writeoffRows } from '@/widgets/order_state/writeoffRows'
import OrderDetailPage from './OrderDetailPage.vue'
import OrderWriteoffPage from '../order_writeoff/OrderWriteoffPage.vue'
import { OrderItemModel } from '@/models/order/orderListModels'

// The spies sit on the shared `OrderService` object, so they are undone before the next test.
afterEach(() => vi.restoreAllMocks())

/**
 * Reads the rows as pairs of label and value, which lets one comparison check order, labels and
 * values together.
 */
const rowTexts = (wrapper: ReturnType<typeof mount>) =>
  wrapper
    .findAll('[data-testid="detail-row"]')
    .map((r) => [r.get('.list-cell-left').text(), r.get('.list-cell-right').text()])

describe('the order detail', () => {
  // An order without a goods type still reads 正式课, so that row is filled although the reply has
  // only a number.
  it('shows an order of nothing but a number with empty values, never "null"', async () => {
    vi.spyOn(OrderService, 'getInfoData').mockResolvedValue({ orderNo: 'DD1' })
    const page = mount(OrderDetailPage, { props: { orderNo: 'DD1' } })
    await flushPromises()
    expect(rowTexts(page)).toEqual([
      ['订单状态', ''],
      ['订单编号', 'DD1'],
      ['购买用户', ''],
      ['机构名称', ''],
      ['课程名称', ''],
      ['课程类别', '正式课'],
      ['课程售价', ''],
      ['实付金额', ''],
      ['课节数', ''],
      ['付款时间', ''],
      ['支付方式', ''],
    ])
    expect(page.text()).not.toContain('null')
    expect(page.find('[data-testid="writeoff-info"]').exists()).toBe(false)
  })

  // The price "99" is text, not a number, and that one field makes the whole reply unusable: even
  // the valid order number is not shown. Only the bar's title is left.
  it.each([
    ['nothing (a refusal, already told)', undefined],
    ['a price of another kind', { orderNo: 'DD1', price: '99' }],
  ])('stays empty under its bar for %s', async (_what, data) => {
    vi.spyOn(OrderService, 'getInfoData').mockResolvedValue(data)
    const page = mount(OrderDetailPage, { props: { orderNo: 'DD1' } })
    await flushPromises()
    expect(page.text()).toBe('订单详情')
  })

  // The second mount has a null number and adds no call, so the list of calls holds DD7 alone.
  it('asks once, with its order number, and not at all without one', async () => {
    const ask = vi.spyOn(OrderService, 'getInfoData').mockResolvedValue({ orderNo: 'DD7' })
    const page = mount(OrderDetailPage, { props: { orderNo: 'DD7' } })
    await flushPromises()
    mount(OrderDetailPage, { props: { orderNo: null } })
    await flushPromises()
    expect(ask.mock.calls).toEqual([['DD7']])
    expect(page.text()).toContain('DD7')
  })
})

describe('the write-off records table', () => {
  // Four records give three rows, since the one whose money is the text "30" is dropped. A surplus
  // of 0 is a real value and prints "0", while an absent one is blank. A `verifyType` of 2 keeps
  // its row but has no text for the way it was written off.
  it('writes one row per record; a value the record lacks is an empty cell, a refused record no row', () => {
    expect(
      writeoffRows([
        { verifyPersonName: '李老师', verifySurplus: 0, verifyType: 1, verifyMoney: 12.5, createTime: 't1' },
        { verifyType: 2 },
        { verifyMoney: '30' },
        { verifyType: 0, verifyMoney: 30 },
      ]),
    ).toEqual([
      ['t1', '核销成功', '用户扫机构码核销', '0', '¥12.5', '李老师'],
      ['', '核销成功', '', '', '', ''],
      ['', '核销成功', '机构扫用户码核销', '', '¥30.0', ''],
    ])
  })
})

describe('the write-off code page', () => {
  // `asked` is the full list of calls: one call with one argument for a row with a code, none for
  // a row without. The service answers undefined, so the page stays without an order in both
  // cases.
  it.each([
    ['the row’s code only', { verifyCode: 'VC9' }, [['VC9']]],
    ['nothing for a row read without its code', {}, []],
  ])('asks with %s and shows nothing but its bar until an order arrives', async (_what, code, asked) => {
    const ask = vi.spyOn(OrderService, 'createVerifyCodeData').mockResolvedValue(undefined)
    const row = OrderItemModel.fromJson({ ...code, orderNo: 'DD9', goodsName: '课' })!
    const page = mount(OrderWriteoffPage, { props: { order: row } })
    await flushPromises()
    expect(ask.mock.calls).toEqual(asked)
    expect(page.text()).toBe('课程核销')
  })
})
