import type { MineModel } from '@/models/mine/mineModel'

/** One menu row of the account tab. */
export interface MineToolModel {
  icon: string
  title: string
  arrow: string
}

const ARROW = '/assets/images/mine/mine_arrows.png'
const row = (name: string, title: string): MineToolModel => ({
  icon: `/assets/images/mine/${name}.png`,
  title,
  arrow: ARROW,
})

export const mineToolModels = (): MineToolModel[] => [
  row('mine_org', '机构中心'),
  row('mine_wallet', '我的钱包'),
  row('mine_message', '消息中心'),
  row('mine_staff', '员工管理'),
  row('mine_about', '联系我们'),
]

/** The partner banner's text: renewal first, then the upgrade of a free member; else no banner (""). */
export function mineBanner(model: Pick<MineModel, 'isRenew' | 'applyType'> | null): string {
  if (!model) return ''
  if (model.isRenew === 1) return '立即续费'
  if (model.applyType === 0) return '升级VIP'
  return ''
}
