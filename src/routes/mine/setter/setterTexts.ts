import { settings } from '@/common/config/settings'
import type { User_model } from '@/models/mine/userModel'

/** The cache row's text for a measured size ("0.00B" is no cache at all). */
export const cacheSizeText = (size: string) => (size === '0.00B' ? '暂无缓存数据' : size)

/** The pay-password web page for the stored user: setting one while none is set, else managing it. */
export function payPasswordPage(user: User_model, token: string): { title: string; url: string } {
  const query = `?phone=${user.phone}&token=${token}`
  return user.isPayPssWord === 0
    ? { title: '设置密码', url: `${settings.VITE_H5_HOST}#/szmmxone${query}` }
    : { title: '支付管理', url: `${settings.VITE_H5_HOST}#/mimalist${query}` }
}
