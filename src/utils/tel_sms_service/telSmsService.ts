import { launcher } from '@/platform/launcher'

// Only a dialler address: "tel:" and the characters of a number. Addresses come from web pages too,
// so nothing else is handed to the system.
const TEL = /^tel:[0-9+*#-]+$/i

export const TelSmsService = {
  /** Hands a "tel:" address to the dialler; yields whether an application took it. */
  async call(url: string): Promise<boolean> {
    if (!TEL.test(url)) return false
    try {
      return await launcher().launch(url)
    } catch (e) {
      console.warn('dialling failed', e)
      return false
    }
  },
}
