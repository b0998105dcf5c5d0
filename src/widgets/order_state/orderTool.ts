import { MAIN_COLOR } from '@/common/config/styleUtil'
import { h, type VNode } from 'vue'
import OrderStateWidget from './OrderStateWidget.vue'

// How every screen shows an order: course kinds, write-off states and methods, payment methods.
// Codes are compared exactly ("Alipay" is no payment method).

const ACCENT = MAIN_COLOR
const GREY = '#666666'

const courseKinds: Record<number, string> = { 1: '单节体验课', 2: '初级体验课', 3: '深度体验课' }

const writeOffStates: Record<number, { text: string; color: string }> = {
  0: { text: '待核销', color: ACCENT },
  1: { text: '核销中', color: ACCENT },
  2: { text: '已核销', color: GREY },
}

const writeOffMethods: Record<number, string> = { 0: '机构扫用户码核销', 1: '用户扫机构码核销' }

const payTypes: Record<string, string> = { alipay: '支付宝', weixin: '微信支付', wallet: '余额支付', apple: '苹果支付' }

const own = <T>(table: Record<string | number, T>, code: string | number | null | undefined): T | undefined =>
  code !== null && code !== undefined && Object.hasOwn(table, code) ? table[code] : undefined

const emptyText = () => h('span', { class: 'order-status-empty' })

export const OrderTool = {
  /** The course kind of an `orderType` or `goodsType`: anything but 1, 2, 3 is "正式课". */
  courseKind(code: number | null | undefined): string {
    return own(courseKinds, code) ?? '正式课'
  },

  /** The write-off state's text and colour; nothing for a code other than 0, 1, 2. */
  writeOffState(code: number | null | undefined): { text: string; color: string } | undefined {
    return own(writeOffStates, code)
  },

  /** The write-off method of a `verifyType`; "" for any other code. */
  writeOffMethod(code: number | null | undefined): string {
    return own(writeOffMethods, code) ?? ''
  },

  /** The payment method of a `payType`; "" for any other code. */
  payType(code: string | null | undefined): string {
    return own(payTypes, code) ?? ''
  },

  /** The status badge for the foot of a course picture; an empty text for an unknown code. */
  verifyStatus(code: number | null | undefined): VNode {
    const state = OrderTool.writeOffState(code)
    return state ? h(OrderStateWidget, { color: state.color, text: state.text }) : emptyText()
  },

  /** The status as a plain text in its colour; an empty text for an unknown code. */
  verifyStatusText(code: number | null | undefined): VNode {
    const state = OrderTool.writeOffState(code)
    if (!state) return emptyText()
    return h(
      'span',
      { class: 'order-status-text', style: { color: state.color, fontSize: 'calc(12 * var(--dip))' } },
      state.text,
    )
  },
}
