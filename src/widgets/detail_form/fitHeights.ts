// Multi-line fields grow with their text up to their most lines. Where the browser sizes a text area
// to its text itself (`field-sizing: content`, with a most height in the style sheet) nothing is
// measured. Elsewhere fitting a field resets its height, reads the height its text needs and writes
// it; done field by field, each read would force a layout of its own. The fields that ask in one task
// are fitted together instead: every reset, then every read (one layout), then every write.

/** Whether text areas size themselves to their text. */
export const fieldsSizeThemselves = typeof CSS !== 'undefined' && !!CSS.supports?.('field-sizing', 'content')

const waiting = new Map<HTMLTextAreaElement, number>()

/** Fits the field to its text, at most `maxLines` lines high, once the current task is done. */
export function fitHeightSoon(field: HTMLTextAreaElement, maxLines: number) {
  if (waiting.size === 0) queueMicrotask(fitWaitingFields)
  waiting.set(field, maxLines)
}

export function fitWaitingFields() {
  const fields = [...waiting].filter(([field]) => field.isConnected)
  waiting.clear()
  for (const [field] of fields) field.style.height = 'auto'
  const heights = fields.map(([field, maxLines]) => {
    const style = getComputedStyle(field)
    const line = parseFloat(style.lineHeight) || 18
    const pad = (parseFloat(style.paddingTop) || 0) + (parseFloat(style.paddingBottom) || 0)
    return Math.min(field.scrollHeight, line * maxLines + pad)
  })
  fields.forEach(([field], i) => (field.style.height = `${heights[i]}px`))
}
