/*
 * Feeds sample replies to the order records and list pages, and checks what becomes of a value of
 * the wrong kind at each level. A single order or write-off record reads as null, a bad row drops
 * out of its page, and a bad total makes the whole page null, which readPage turns into a thrown
 * TypeError. The readers build new records and leave their input alone, so the cases share one
 * sample order and can run in any sequence.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/json/jsonNumbers'
import { OrderInfoDataTableModel, OrderInfoModel, OrderWriteoffModel } from './orderInfoModel'
import { ActivityOrderItemModel, ActivityOrderModel, OrderItemModel, OrderListModel, readPage } from './orderListModels'

/**
 * Holds the table's keys in table order, because the first case compares Object.keys position by
 * position. Keep the two in step when a key is added.
 */
const order = {
  orderNo: 'DD1',
  agencyName: '机构',
  orderType: 2,
  goodsNo: 'LS1',
  goodsName: '初级体验课',
  otPrice: 100,
  price: 99.5,
  times: 10,
  realName: '张三',
  verifyStatus: 1,
  verifyCode: 'VC1',
  verifyCodeUrl: 'http://x/qr.png',
  payType: 'wallet',
  payTime: '2026-12-01 09:00:00',
  verifyRecordsVoList: [{ id: 1, verifyType: 1 }],
}

describe('order records', () => {
  it('an order keeps every key but goodsNo, in reading order, and its write-off records as they came', () => {
    const m = OrderInfoModel.fromJson(order)!
    expect(Object.keys(m)).toEqual(Object.keys(order).filter((k) => k !== 'goodsNo'))
    expect(m).toMatchObject({ otPrice: 100, price: 99.5, times: 10, verifyRecordsVoList: [{ id: 1, verifyType: 1 }] })
  })

  it('an order without write-off records has no records list; absent and null keys leave fields empty', () => {
    const m = OrderInfoModel.fromJson({ orderNo: 'DD1', payTime: null })!
    // The records field has no `.or([])`, so absent means null and not an empty list.
    expect(m.verifyRecordsVoList).toBeNull()
    expect(m.payTime).toBeNull()
    expect(m.orderType).toBeNull()
  })

  it('a write-off record keeps name, surplus, method, money and time only', () => {
    const json = parseJson(
      '{"id":9,"orderNo":"DD1","verifyPersonName":"李老师","verifyPersonAccount":"139","verifySurplus":7,"verifyType":1,"verifyMoney":25.50,"createTime":"t"}',
    )
    const r = OrderInfoDataTableModel.fromJson(json)!
    expect(Object.keys(r)).toEqual(['verifyPersonName', 'verifySurplus', 'verifyType', 'verifyMoney', 'createTime'])
    expect(r.verifyMoney).toBe(25.5)
    expect(OrderInfoDataTableModel.fromeJson(json)).toEqual(r)
  })

  it('the write-off page’s order keeps its eleven fields in order', () => {
    // Only five keys are sent, yet the record still has all its fields, since the constructor sets
    // each kept key to null first. Three of the five are unkept, hence 14 table keys give 11
    // fields.
    const w = OrderWriteoffModel.fromeJson({
      orderNo: 'DD1',
      agencyName: 'a',
      goodsNo: 'g',
      verifyCode: 'v',
      price: 45,
    })!
    expect(Object.keys(w)).toEqual([
      'orderNo',
      'goodsAvatar',
      'detailedAddress',
      'orderType',
      'goodsName',
      'price',
      'times',
      'realName',
      'userPhone',
      'verifyStatus',
      'verifyQRCodeUrl',
    ])
    expect(w.price).toBe(45)
  })

  // Each case spoils one key of an otherwise good order, so the null can come only from that key.
  // An unkept goodsNo refuses too, because the check walks the full table.
  it.each([
    ['a price sent as a text', { price: '99.5' }],
    ['a lesson count with a fraction', { times: 2.5 }],
    ['a number for the order number', { orderNo: 1 }],
    ['a number for the unkept course number', { goodsNo: 1001 }],
    ['an object for the records list', { verifyRecordsVoList: {} }],
    ['a number that is not finite', { otPrice: Infinity }],
  ])('%s gives no order rather than a wrong one', (_what, wrong) => {
    expect(OrderInfoModel.fromJson({ ...order, ...wrong })).toBeNull()
  })

  // Absent keys count as fitting, so an object holding just the wrong key is enough to show the
  // refusal.
  it.each([
    ['write-off record', (j: unknown) => OrderInfoDataTableModel.fromJson(j), { verifyType: '1' }],
    ['write-off page order', (j: unknown) => OrderWriteoffModel.fromeJson(j), { verifyQRCodeUrl: ['a'] }],
    ['write-off page order', (j: unknown) => OrderWriteoffModel.fromeJson(j), { verifyCode: 1 }],
  ])('the %s refuses %j', (_what, read, wrong) => {
    expect(read(wrong)).toBeNull()
  })
})

describe('order list pages', () => {
  it('reads a course-order page; a row of the wrong kinds is left out', () => {
    // B goes for its text price and 'x' for being no object; C stays because missing keys are
    // allowed. The total remains 45 as sent, not recounted from the two rows left.
    const page = OrderListModel.fromJson({
      content: [{ orderNo: 'A', price: 45, goodsType: 5 }, { orderNo: 'B', price: '45' }, 'x', { orderNo: 'C' }],
      totalElements: 45,
    })!
    expect(page.content!.map((r) => r.orderNo)).toEqual(['A', 'C'])
    expect(page.content![0]).toBeInstanceOf(OrderItemModel)
    expect(page.totalElements).toBe(45)
  })

  it.each([
    [{}, null, null],
    [{ content: [] }, [], null],
    [{ totalElements: 3 }, null, 3],
  ])('the page %j has rows %j and total %j', (json, rows, total) => {
    const page = ActivityOrderModel.fromJson(json)!
    expect(page.content).toEqual(rows)
    expect(page.totalElements).toBe(total)
  })

  it('a page whose total is of another kind is refused; a paged list’s reader refuses it by throwing', () => {
    // The empty content fits, so the text total alone causes the null.
    expect(OrderListModel.fromJson({ content: [], totalElements: '45' })).toBeNull()
    const read = readPage((data) => OrderListModel.fromJson(data))
    expect(() => read({ content: [], totalElements: '45' })).toThrow(TypeError)
    expect(read({ totalElements: 45 }).totalElements).toBe(45)
  })

  it('a whole payPrice reads as the same decimal; rows and pages write back every key in order', () => {
    const row = ActivityOrderItemModel.fromJson({ id: 1, type: 'BARGAIN', payPrice: 30, state: 'PAID' })!
    expect(row.payPrice).toBe(30)
    expect(row.toJson()).toEqual({
      id: 1,
      type: 'BARGAIN',
      activityId: null,
      title: null,
      personName: null,
      phone: null,
      payPrice: 30,
      payTime: null,
      state: 'PAID',
      createTime: null,
      orderNo: null,
      imageUrl: null,
    })
    expect(new ActivityOrderModel().toJson()).toEqual({ content: null, totalElements: null })
    const page = OrderListModel.fromJson({ content: [{ orderNo: 'A' }], totalElements: 1 })!
    // The list writer calls the row's own toJson, so the unsent goodsAvatar comes out as null.
    expect((page.toJson().content as unknown[])[0]).toMatchObject({ orderNo: 'A', goodsAvatar: null })
  })
})
