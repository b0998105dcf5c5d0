/*
 * Checks the password form's validation and its character filter as plain functions, without
 * mounting a page. Each case changes a few fields of one valid input and expects the first
 * problem's message, or undefined when the form may be sent.
 */
import { describe, expect, it } from 'vitest'
import { loginPasswordProblem, passwordChars, type LoginPasswordInput } from './loginPasswordForm'

const ACCOUNT = '13800138000'
/**
 * `phone` equals `ACCOUNT` because the last check compares the two; a valid number that differs,
 * such as 13900001111, is rejected there.
 */
const valid: LoginPasswordInput = {
  phone: ACCOUNT,
  code: '1234',
  newPassword: 'abc123',
  confirmPassword: 'abc123',
}

describe('login-password form', () => {
  // The limits of 6 and 20 are inclusive. With a new password of 21 the confirmation also differs,
  // yet the length is reported because it is checked before equality.
  it.each<[string, Partial<LoginPasswordInput>, string | undefined]>([
    ['a valid form', {}, undefined],
    ['a short phone number', { phone: '1380013800' }, '请输入正确的手机号码'],
    ['a number that is not mobile', { phone: '12800138000' }, '请输入正确的手机号码'],
    ['a 3-digit code', { code: '123' }, '请输入正确验证码'],
    ['a new password of 5', { newPassword: 'abc12', confirmPassword: 'abc123' }, '新密码请输入6-20位数字、字母'],
    ['a new password of 21', { newPassword: 'a'.repeat(21) }, '新密码请输入6-20位数字、字母'],
    ['a confirmation of 5', { confirmPassword: 'abc12' }, '确认密码请输入6-20位数字、字母'],
    [
      'passwords of 8 that differ in one character',
      { newPassword: 'abcd1234', confirmPassword: 'abcd1235' },
      '您两次输入的密码不一致',
    ],
    ['passwords of 20', { newPassword: 'a'.repeat(20), confirmPassword: 'a'.repeat(20) }, undefined],
    ['another valid number', { phone: '13900001111' }, '请填写登录时的手机号码'],
  ])('%s', (_, change, problem) => {
    expect(loginPasswordProblem({ ...valid, ...change }, ACCOUNT)).toBe(problem)
  })

  it('checks in order: the first failing check wins', () => {
    // Every field is wrong at first, then one is corrected at a time, so each expectation reveals
    // the next check in line.
    const allWrong = { phone: '123', code: '1', newPassword: 'a', confirmPassword: 'b' }
    expect(loginPasswordProblem(allWrong, ACCOUNT)).toBe('请输入正确的手机号码')
    expect(loginPasswordProblem({ ...allWrong, phone: ACCOUNT }, ACCOUNT)).toBe('请输入正确验证码')
    expect(loginPasswordProblem({ ...allWrong, phone: ACCOUNT, code: '1234' }, ACCOUNT)).toBe(
      '新密码请输入6-20位数字、字母',
    )
  })

  // A missing account fails even though the rest of the form is valid: there is no number to match
  // the phone against.
  it.each([[undefined], [null], ['']])('without a stored account (%s) asks for the login number', (account) => {
    expect(loginPasswordProblem(valid, account)).toBe('请填写登录时的手机号码')
  })

  // The filter drops characters instead of rejecting the text. Accented letters go too, since only
  // a-z and A-Z count as letters.
  it.each([
    ['ab c!é1.', 'abc1.'],
    ['Zz09..', 'Zz09..'],
    ['密码 \t-_', ''],
  ])('a password keeps letters, digits and "." of %j', (typed, kept) => {
    expect(passwordChars(typed)).toBe(kept)
  })
})
