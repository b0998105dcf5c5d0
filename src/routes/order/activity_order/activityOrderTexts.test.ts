/*
 * Checks how payment states and activity kinds read on a card, including empty and null ones.
 */
import { describe, expect, it } from 'vitest'
import { activityKindText, payStateOf } from './activityOrderTexts'

describe('activity sign-up texts', () => {
  // The match is case-sensitive, so "paid" reads as unpaid.
  it.each([
    ['PAID', { text: '已付款', color: '#666666' }],
    ['SUCCESSFUL', { text: '待付款', color: '#2EBE7B' }],
    ['paid', { text: '待付款', color: '#2EBE7B' }],
    ['', undefined],
    [null, undefined],
  ])('the payment state %j reads %j', (state, shown) => {
    expect(payStateOf(state)).toEqual(shown)
  })

  // "constructor" is inherited by plain objects; the own-key check keeps it from being found as a
  // kind.
  it.each([
    ['SECKILL', '秒杀'],
    ['GROUPON', '拼团'],
    ['BARGAIN', '砍价'],
    ['LOTTERY', ''],
    ['constructor', ''],
    [null, ''],
  ])('the activity kind %j reads %j', (type, text) => {
    expect(activityKindText(type)).toBe(text)
  })
})
