import { field, recordClass } from '@/models/record'

// One consultation of the list reply. An absent or null key leaves a number empty and a text "".
export class CustomerConsultationModel extends recordClass({
  id: field.int(),
  agencyId: field.int(),
  agencyName: field.text().or(''),
  userId: field.int(),
  userName: field.text().or(''),
  userPhone: field.text().or(''),
  status: field.int(),
  isSupply: field.int(),
  remark: field.text().or(''),
  source: field.int(),
  lessonPackId: field.int(),
  lessonPackName: field.text().or(''),
  createTime: field.text().or(''),
  updateTime: field.text().or(''),
  lastTime: field.text().or(''),
  visitTime: field.text().or(''),
}) {}

const STATUS: Record<number, { text: string; color: string }> = {
  0: { text: '待联系', color: '#ED4040' },
  1: { text: '已联系', color: '#8D8D8D' },
  2: { text: '已约课', color: '#377CE9' },
}

/** The status text; empty for any other code. */
export const consultationStatusText = (status: number | null) => (status === null ? '' : (STATUS[status]?.text ?? ''))

/** The status colour; none of its own for any other code. */
export const consultationStatusColor = (status: number | null) => (status === null ? undefined : STATUS[status]?.color)

/** "预约" for source 1, "付费预约" for any other. */
export const consultationSourceText = (source: number | null) => (source === 1 ? '预约' : '付费预约')

export const consultationSupplyText = (isSupply: number | null) => (isSupply === 1 ? '已补充' : '+补充客户信息')
