import { launcher } from '@/platform/launcher'

// Only a dialler address: "tel:" and a telephone number as RFC 3966 writes it, with its visual
// separators "-", ".", "(" and ")" (blanks too, percent-encoded or not) and parameters such as
// ";ext=2". Addresses come from web pages too, so nothing else is handed to the system.
const NUMBER = /^\+?[0-9A-Fa-f*#().\- ]*[0-9][0-9A-Fa-f*#().\- ]*$/
const PARAMETER = /^[A-Za-z0-9-]+(=[A-Za-z0-9\-_.!~*'()[\]/:&+$%]+)?$/

export function isDialAddress(url: string): boolean {
  if (!/^tel:/i.test(url)) return false
  const [number, ...parameters] = url.slice(4).split(';')
  let digits: string
  try {
    digits = decodeURIComponent(number)
  } catch {
    return false
  }
  return NUMBER.test(digits) && parameters.every((p) => PARAMETER.test(p))
}

export const TelSmsService = {
  /** Hands a "tel:" address to the dialler; yields whether an application took it. */
  async call(url: string): Promise<boolean> {
    if (!isDialAddress(url)) return false
    try {
      return await launcher().launch(url)
    } catch (e) {
      console.warn('dialling failed', e)
      return false
    }
  },
}
