type Json = Record<string, unknown>

// A text key keeps a text, or the digits of a number (a phone number may come as one); a value of
// another kind reads as absent rather than as "[object Object]" or "Infinity".
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const optText = (v: unknown): string | null => (typeof v === 'string' ? v : finite(v) ? String(v) : null)
const text = (v: unknown): string => optText(v) ?? ''
const optInt = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return finite(n) ? Math.trunc(n) : null
}

/** The signed-in account record, stored as JSON under "user". */
export class User_model {
  token = ''
  expiresTimeStr = ''
  inviteCode = ''
  isInterest: string | null = null
  nickname = ''
  avatar = ''
  account = ''
  phone = ''
  /** 2 approved, 1 under review, 0 or -1 not registered. */
  status: number | null = null
  isPassWord: number | null = null
  isPayPssWord: number | null = null
  consultPhone = ''
  isCreditCard: number | null = null

  static fromJson(json: Json | null | undefined): User_model {
    const j = json ?? {}
    const m = new User_model()
    m.token = text(j.token)
    m.expiresTimeStr = text(j.expiresTimeStr)
    m.inviteCode = text(j.inviteCode)
    m.isInterest = optText(j.isInterest)
    m.nickname = text(j.nickname)
    m.avatar = text(j.avatar)
    m.account = text(j.account)
    m.phone = text(j.phone)
    m.status = optInt(j.status)
    m.isPassWord = optInt(j.isPassWord)
    m.isPayPssWord = optInt(j.isPayPssWord)
    m.consultPhone = text(j.consultPhone)
    m.isCreditCard = optInt(j.isCreditCard)
    return m
  }

  toJson(): Json {
    return {
      token: this.token,
      expiresTimeStr: this.expiresTimeStr,
      inviteCode: this.inviteCode,
      isInterest: this.isInterest,
      nickname: this.nickname,
      avatar: this.avatar,
      account: this.account,
      phone: this.phone,
      status: this.status,
      isPassWord: this.isPassWord,
      isPayPssWord: this.isPayPssWord,
      consultPhone: this.consultPhone,
      isCreditCard: this.isCreditCard,
    }
  }
}
