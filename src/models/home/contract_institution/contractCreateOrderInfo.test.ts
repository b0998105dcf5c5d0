/*
 * Reads an order from full, empty, wrongly typed and non-object input, and expects the defaults 0
 * and '' instead of an error.
 */
import { describe, expect, it } from 'vitest'
import { ContractCreateOrderInfo } from './contractCreateOrderInfo'

describe('ContractCreateOrderInfo', () => {
  it.each([
    [
      { money: 3000, paymentNumber: 'P1', validTime: '2025-05-06' },
      { money: 3000, paymentNumber: 'P1', validTime: '2025-05-06' },
    ],
    [{}, { money: 0, paymentNumber: '', validTime: '' }],
    [
      { money: '3000', paymentNumber: 7, validTime: null },
      { money: 0, paymentNumber: '', validTime: '' },
    ],
    ['not an object', { money: 0, paymentNumber: '', validTime: '' }],
  ])('reads %j as %j and writes the three keys in order', (json, fields) => {
    const order = ContractCreateOrderInfo.fromJson(json)
    // Spreading copies the record's own fields into a plain object, so an extra field holding a
    // value would fail the comparison.
    expect({ ...order }).toEqual(fields)
    expect(Object.keys(order.toJson())).toEqual(['money', 'paymentNumber', 'validTime'])
  })
})
