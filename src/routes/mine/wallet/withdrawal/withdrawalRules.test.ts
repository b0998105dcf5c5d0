/*
 * Checks the two pure functions behind the withdrawal form by table: the filter that accepts or
 * reverts an edit, and the checks that name the first reason to refuse.
 */
import { describe, expect, it } from 'vitest'
import { WithdrawalTextFieldLimitInputFormatter, withdrawalRefusal } from './withdrawalRules'

describe('the amount filter', () => {
  // A refused edit gives back the old text: a third decimal, a second dot, a leading "00" or a
  // foreign character. A lone "." passes here and is refused later as no number.
  it.each([
    // old, new, kept
    ['12.34', '12.345', '12.34'],
    ['1.2', '1.2.', '1.2'],
    ['0', '00', '0'],
    ['0.', '0.5', '0.5'],
    ['', '1,000', ''],
    ['1', 'abc', '1'],
    ['1', '1-', '1'],
    ['12', '', ''],
    ['', '.', '.'],
    ['10', '100.5', '100.5'],
    ['', '100', '100'],
  ])('%j then %j keeps %j', (oldText, newText, kept) => {
    expect(WithdrawalTextFieldLimitInputFormatter(oldText, newText)).toBe(kept)
  })
})

describe('the checks before a withdrawal, in order', () => {
  // Both bounds are inclusive, so 10 out of 10 goes through.
  it.each([
    // card, amount, available, refusal
    [false, '', 100, '请先添加银行卡'],
    [false, '50', 100, '请先添加银行卡'],
    [true, '', 100, '提现金额不能为空'],
    [true, '9.99', 100, '最小提现额度不能少于10元'],
    [true, '.', 100, '最小提现额度不能少于10元'],
    [true, '10', 10, null],
    [true, '10.01', 10, '提现金额大于可提现金额'],
    [true, '100.5', 100.5, null],
    [true, '20000', 30000, null],
  ])('card %s, amount %j, available %d: %s', (hasCard, amount, available, refusal) => {
    expect(withdrawalRefusal(hasCard, amount, available)).toBe(refusal)
  })
})
