import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'

/** What a withdrawal sends; `payPwd` is the MD5 digest of the pay password, never the password. */
export interface WalletExtract {
  money: string
  payPwd: string
  type: 1 | 2
  userBankId: string
}

/** The body of a withdrawal, keys in the order the server takes them. */
export const extractBody = (e: WalletExtract) => ({
  extractType: 'bank',
  type: e.type,
  money: e.money,
  payPwd: e.payPwd,
  userBankId: e.userBankId,
})

// Every call shows the loading overlay; a "200" reply yields its data, any other its message as a toast
// and nothing.
async function call(send: () => Promise<BaseModel>, onSuccess?: () => void): Promise<unknown> {
  Overlay.showLoading('加载中...')
  const reply = await send()
  Overlay.dismiss()
  if (reply.status !== '200') {
    Overlay.showToast(reply.msg ?? '')
    return null
  }
  onSuccess?.()
  return reply.data ?? null
}

export const WalletService = {
  /** One page of records of a tab ("1" all, "2" income, "3" withdrawals) in a month ("2024-03", or ""). */
  wallet(date: string, page: number, type: string): Promise<unknown> {
    return call(() => Request.instance.post(ApiUrl.mineWallet, { type, date, page, size: 10 }))
  },

  walletAccountInfo(accountNumber: string): Promise<unknown> {
    return call(() => Request.instance.get(ApiUrl.mineWalletAccountInfo, { accountNumber }))
  },

  /** True when the withdrawal was accepted; a "200" reply says "提现成功" whatever its data. */
  walletExtract(extract: WalletExtract): Promise<unknown> {
    return call(
      () => Request.instance.post(ApiUrl.mineWalletExtract, extractBody(extract)),
      () => Overlay.showToast('提现成功'),
    )
  },

  walletBcnkList(): Promise<unknown> {
    return call(() => Request.instance.get(ApiUrl.mineUserBanksList, { limit: 20, page: 0 }))
  },
}
