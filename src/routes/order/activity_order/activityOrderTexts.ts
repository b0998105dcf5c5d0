import { MAIN_COLOR } from '@/common/config/styleUtil'
// How an activity sign-up reads on its card. Payment states other than "PAID" are the server's codes of
// not (yet) paid; its activity kinds are text codes of their own.

const ACCENT = MAIN_COLOR
const GREY = '#666666'

/** The payment state's text and colour; nothing for an empty state. */
export function payStateOf(state: string | null): { text: string; color: string } | undefined {
  if (state === null || state === '') return undefined
  return state === 'PAID' ? { text: '已付款', color: GREY } : { text: '待付款', color: ACCENT }
}

const kinds: Record<string, string> = { SECKILL: '秒杀', GROUPON: '拼团', BARGAIN: '砍价' }

export const activityKindText = (type: string | null): string =>
  type !== null && Object.hasOwn(kinds, type) ? kinds[type]! : ''
