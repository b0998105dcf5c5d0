import { StringUtil } from '@/utils/string/stringUtil'

export interface LoginPasswordInput {
  phone: string
  code: string
  newPassword: string
  confirmPassword: string
}

/** Keeps only the characters a password may hold: letters, digits and ".". */
export const passwordChars = (text: string) => (text.match(/[a-zA-Z]|[0-9.]/g) ?? []).join('')

const validLength = (password: string) => password.length >= 6 && password.length <= 20

/**
 * The first reason the form cannot be sent, or nothing. `account` is the number the user signed in
 * with (nothing when no user is stored).
 */
export function loginPasswordProblem(
  input: LoginPasswordInput,
  account: string | null | undefined,
): string | undefined {
  if (!StringUtil.checkPhoneNumber(input.phone)) return '请输入正确的手机号码'
  if (input.code.length < 4) return '请输入正确验证码'
  if (!validLength(input.newPassword)) return '新密码请输入6-20位数字、字母'
  if (!validLength(input.confirmPassword)) return '确认密码请输入6-20位数字、字母'
  if (input.newPassword !== input.confirmPassword) return '您两次输入的密码不一致'
  if (!account || input.phone !== account) return '请填写登录时的手机号码'
  return undefined
}
