/*
 * Pins the texts and colours `OrderTool` gives for order codes, and its fallback for codes it
 * doesn't know. The lookups are called directly; the two status methods return VNodes, so `show`
 * mounts them first and the tests read the resulting elements.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, type VNode } from 'vue'
import { OrderTool } from './orderTool'

/**
 * The node is built inside a render function, so every mount gets a fresh VNode.
 */
const show = (node: () => VNode) => mount(defineComponent({ render: node }))

describe('OrderTool texts', () => {
  it.each([
    [1, '单节体验课'],
    [2, '初级体验课'],
    [3, '深度体验课'],
    [0, '正式课'],
    [5, '正式课'],
    [null, '正式课'],
  ])('course kind %s is %j', (code, text) => {
    expect(OrderTool.courseKind(code)).toBe(text)
  })

  it.each([
    [0, '机构扫用户码核销'],
    [1, '用户扫机构码核销'],
    [2, ''],
    [null, ''],
  ])('write-off method %s is %j', (code, text) => {
    expect(OrderTool.writeOffMethod(code)).toBe(text)
  })

  // "toString" guards the own-key check: a plain lookup would find the method inherited from
  // `Object.prototype` and return it instead of "".
  it.each([
    ['alipay', '支付宝'],
    ['weixin', '微信支付'],
    ['wallet', '余额支付'],
    ['apple', '苹果支付'],
    ['Alipay', ''],
    ['toString', ''],
    ['', ''],
    [null, ''],
  ])('payment method %j is %j', (code, text) => {
    expect(OrderTool.payType(code)).toBe(text)
  })
})

describe('OrderTool status badge and status text', () => {
  it.each([
    [0, '待核销', '#2EBE7B'],
    [1, '核销中', '#2EBE7B'],
    [2, '已核销', '#666666'],
  ])('status %i shows %j in %s', (code, text, colour) => {
    const badge = show(() => OrderTool.verifyStatus(code)).get('[data-testid="order-state"]')
    expect(badge.text()).toBe(text)
    // Compares the hex text itself, so it relies on the test DOM not rewriting colours as rgb().
    expect((badge.element as HTMLElement).style.background).toBe(colour)
    const plain = show(() => OrderTool.verifyStatusText(code)).get('.order-status-text')
    expect(plain.text()).toBe(text)
    expect((plain.element as HTMLElement).style.color).toBe(colour)
  })

  // The badge is also looked up by its test id, because a badge with no text would pass the text
  // check alone.
  it.each([3, -1, null])('status %s shows neither badge nor text', (code) => {
    expect(show(() => OrderTool.verifyStatus(code)).text()).toBe('')
    expect(
      show(() => OrderTool.verifyStatus(code))
        .find('[data-testid="order-state"]')
        .exists(),
    ).toBe(false)
    expect(show(() => OrderTool.verifyStatusText(code)).text()).toBe('')
  })
})
