import { sprintf, WebURL } from '@/common/global/webUrl'
import { activeKindOf, isOnSale } from '@/models/active/activeKind'
import type { ActiveItemModel } from '@/models/active/activeModels'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/** One label/value pair of an activity card. */
export interface TableMapContent {
  label: string
  value: string
}

const count = (n: number | null) => (n === null ? '' : `${n}人`)

/** The card's table: an absent count or time shows nothing after its label. */
export const activeItemContents = (item: ActiveItemModel): TableMapContent[] => [
  { label: '报名人数：', value: count(item.applyCount) },
  { label: '预览人数：', value: count(item.previewCount) },
  { label: '开始时间：', value: item.startTime ?? '' },
  { label: '结束时间：', value: item.endTime ?? '' },
]

/** "下架" for an activity on sale, "上架" for any other. */
export const saleAction = (item: ActiveItemModel) => (isOnSale(item.isShow) ? '下架' : '上架')

/** The activity's detail or edit page; none for a kind without pages. */
export function activePageAddress(page: 'detail' | 'edit', item: ActiveItemModel): string | null {
  const word = activeKindOf(item.type).word
  if (word === null) return null
  const template = page === 'detail' ? WebURL.activeDetail : WebURL.activeEdit
  return sprintf(template + (item.id ?? ''), word, SharedPreferencesUtil.getToken())
}
