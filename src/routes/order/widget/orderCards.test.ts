/*
 * Mounts the two order cards with models read from small JSON objects and checks the text, label
 * image and colours that come from single fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { ActivityOrderItemModel, OrderItemModel } from '@/models/order/orderListModels'
import ActivityOrderItemWidget from '../activity_order/ActivityOrderItemWidget.vue'
import OrderItemWidget from './OrderItemWidget.vue'

/**
 * The non-null assertion relies on `fromJson` accepting objects with nearly every field absent.
 */
const card = (json: object) => mount(OrderItemWidget, { props: { order: OrderItemModel.fromJson(json)! } })

describe('the course-order card', () => {
  // Types 1 to 3 have names of their own; 5 and null both fall back to 正式课, which also switches
  // the background image.
  it.each([
    [1, '单节体验课', 'four'],
    [2, '初级体验课', 'four'],
    [3, '深度体验课', 'four'],
    [5, '正式课', 'three'],
    [null, '正式课', 'three'],
  ])('goodsType %s shows %j on the %s-word label', (goodsType, text, words) => {
    const label = card({ goodsType }).get('.order-item-kind')
    expect(label.text()).toBe(text)
    expect(label.attributes('style')).toContain(`order_box_${words}_words.png`)
  })

  // The status changes only the colour here: both buttons are still drawn at status 2.
  it.each([
    [0, '#333333'],
    [2, '#A8A8A8'],
  ])('status %i draws its buttons in %s', (verifyStatus, colour) => {
    const buttons = card({ verifyStatus }).findAll('.zub-button')
    expect(buttons.map((b) => b.text())).toEqual(['展示核销码', '扫码销码'])
    for (const b of buttons) expect(b.attributes('style')).toContain(colour)
  })
})

describe('the activity-order card', () => {
  // The price is written with two decimals, so 9.5 reads 9.50. An absent price leaves the bare
  // currency sign, and the payment time appears only when the order has one.
  it.each([
    [{ payPrice: 9.5, payTime: 't' }, '金额：￥9.50', true],
    [{ payPrice: 30 }, '金额：￥30.00', false],
    [{}, '金额：￥', false],
  ])('%j reads %j', (json, amount, paid) => {
    const w = mount(ActivityOrderItemWidget, { props: { order: ActivityOrderItemModel.fromJson(json)! } })
    expect(w.text()).toContain(amount)
    expect(w.text()).not.toContain('NaN')
    expect(w.find('[data-testid="pay-time"]').exists()).toBe(paid)
  })
})
