const MOBILE = /^((13[0-9])|(14[57])|(15[0-9])|(16[6])|(17[0-8])|(18[0-9])|(19[89]))\d{8}$/
// Not anchored at the end: anything may follow the number.
const LANDLINE = /^0\d{2,3}[-]?\d{7,8}/

export const StringUtil = {
  /** A mainland mobile number of eleven digits. */
  checkPhoneNumber(text: string): boolean {
    return MOBILE.test(text)
  },
  /** A landline number with its area code, with or without "-". */
  checkSpecialPlane(text: string): boolean {
    return LANDLINE.test(text)
  },
}
