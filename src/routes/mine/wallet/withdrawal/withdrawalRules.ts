// The amount field's filter and the checks before a withdrawal.

/** The amount field's filter: the text after an edit, or the old one when the edit is refused. */
export function WithdrawalTextFieldLimitInputFormatter(oldText: string, newText: string): string {
  if (newText === '') return ''
  if (!/^[0-9.]*$/.test(newText)) return oldText
  if (newText.startsWith('00')) return oldText
  const dot = newText.indexOf('.')
  if (dot >= 0 && (newText.indexOf('.', dot + 1) >= 0 || newText.length - dot - 1 > 2)) return oldText
  return newText
}

/**
 * What stops a withdrawal, as its toast, or null when it may go on. A text that is no number (".")
 * counts as below the minimum.
 */
export function withdrawalRefusal(hasCard: boolean, amountText: string, available: number): string | null {
  if (!hasCard) return '请先添加银行卡'
  if (amountText === '') return '提现金额不能为空'
  const amount = Number(amountText)
  if (!Number.isFinite(amount) || amount < 10) return '最小提现额度不能少于10元'
  if (amount > available) return '提现金额大于可提现金额'
  return null
}
