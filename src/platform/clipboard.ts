import { isNative } from './native'

export interface TextClipboard {
  write(text: string): Promise<void>
}

const nativeClipboard: TextClipboard = {
  async write(text) {
    const { Clipboard } = await import('@capacitor/clipboard')
    await Clipboard.write({ string: text })
  },
}

// The asynchronous clipboard needs a secure context and the document's focus; the old copy command
// covers the rest.
const webClipboard: TextClipboard = {
  async write(text) {
    try {
      await navigator.clipboard.writeText(text)
      return
    } catch {
      // fall through
    }
    const field = document.createElement('textarea')
    field.value = text
    field.setAttribute('readonly', '')
    field.style.cssText = 'position:fixed;top:-1000px;opacity:0'
    document.body.appendChild(field)
    field.select()
    const copied = document.execCommand('copy')
    field.remove()
    if (!copied) throw new Error('copy refused')
  },
}

let override: TextClipboard | undefined

export const clipboard = (): TextClipboard => override ?? (isNative() ? nativeClipboard : webClipboard)

/** Tests put a fake in place. */
export function setClipboard(fake: TextClipboard | undefined) {
  override = fake
}
