/*
 * Checks the settings page's two text helpers: the wording for a cache size, and the title and
 * address of the pay-password page.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/common/config/settings'
import { User_model } from '@/models/mine/userModel'
import { cacheSizeText, payPasswordPage } from './setterTexts'

describe('settings texts', () => {
  // Only the exact text "0.00B" counts as empty; "0.00K" is shown as it is.
  it.each([
    ['0.00B', '暂无缓存数据'],
    ['0.01B', '0.01B'],
    ['1024.00B', '1024.00B'],
    ['1.46M', '1.46M'],
    ['0.00K', '0.00K'],
  ])('the cache size %s reads %s', (size, text) => {
    expect(cacheSizeText(size)).toBe(text)
  })

  // Only 0 leads to setting a password. An unknown state (`null`) opens the management page, just
  // as 1 does.
  it.each<[number | null, string, string]>([
    [0, '设置密码', '#/szmmxone?phone=13800138000&token=T1'],
    [1, '支付管理', '#/mimalist?phone=13800138000&token=T1'],
    [null, '支付管理', '#/mimalist?phone=13800138000&token=T1'],
  ])('isPayPssWord %s opens %s', (isPayPssWord, title, tail) => {
    const user = User_model.fromJson({ phone: '13800138000', isPayPssWord })
    expect(payPasswordPage(user, 'T1')).toEqual({ title, url: settings.VITE_H5_HOST + tail })
  })
})
