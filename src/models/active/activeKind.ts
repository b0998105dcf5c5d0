import { MAIN_COLOR } from '@/common/config/styleUtil'
// What an activity's kind and sale state look like on its card, and the word its web pages are
// addressed by.

export interface ActiveKind {
  label: string
  color: string
  /** The path word of the activity's detail and edit pages; a kind without one has no pages. */
  word: string | null
}

const KINDS: Record<number, ActiveKind> = {
  0: { label: '秒杀', color: MAIN_COLOR, word: 'seckill' },
  1: { label: '拼团', color: '#377CE9', word: 'group' },
  2: { label: '集卡', color: '#ED4040', word: 'card' },
}

/** Any other kind, or none, wears the badge of 2 but has no pages. */
export const activeKindOf = (type: number | null | undefined): ActiveKind =>
  (type !== null && type !== undefined && KINDS[type]) || { ...KINDS[2]!, word: null }

export interface SaleState {
  text: string
  /** A grey strip on the card's picture; green otherwise. */
  inactive: boolean
}

const SALE_STATES: Record<number, SaleState> = {
  [-2]: { text: '待添加', inactive: true },
  [-1]: { text: '待发布', inactive: false },
  0: { text: '已下架', inactive: true },
  1: { text: '已发布', inactive: false },
}

export const saleStateOf = (isShow: number | null | undefined): SaleState =>
  (isShow !== null && isShow !== undefined && SALE_STATES[isShow]) || { text: '', inactive: false }

/** Only 1 is on sale. */
export const isOnSale = (isShow: number | null | undefined): boolean => isShow === 1
