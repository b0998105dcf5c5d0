// Keeps the keyboard (and a screen reader's cursor) inside an open dialog: focus moves into it when it
// opens, Tab and Shift+Tab cycle through its controls, and focus goes back to where it was on close.

const FOCUSABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  '[contenteditable="true"]',
].join(',')

const shown = (el: HTMLElement) =>
  !el.closest('[hidden], [inert], [aria-hidden="true"]') &&
  (typeof el.checkVisibility !== 'function' || el.checkVisibility())

/** The controls of a dialog Tab moves through, in document order. */
export function focusableIn(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(shown)
}

export interface DialogFocusOptions {
  /** Whether the dialog is the one on top; a covered dialog leaves the focus alone. */
  isTop: () => boolean
  /** Escape asks this to close the dialog. */
  onEscape: () => void
}

/**
 * Takes the focus into `dialog` once it is drawn (unless something in it has it by then) and keeps it there while the
 * dialog is on top. The returned function stops that and gives the focus back to the control that had
 * it before the dialog opened.
 */
export function keepFocusIn(dialog: HTMLElement, { isTop, onEscape }: DialogFocusOptions): () => void {
  const doc = dialog.ownerDocument
  const opener = doc.activeElement instanceof HTMLElement && doc.activeElement !== doc.body ? doc.activeElement : null

  const enter = () => {
    if (dialog.contains(doc.activeElement)) return
    if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1
    dialog.focus({ preventScroll: true })
  }

  const onKeydown = (e: KeyboardEvent) => {
    if (!isTop()) return
    if (e.key === 'Escape') {
      e.preventDefault()
      onEscape()
      return
    }
    if (e.key !== 'Tab') return
    const controls = focusableIn(dialog).filter((el) => el !== dialog)
    e.preventDefault()
    if (controls.length === 0) return enter()
    const at = controls.indexOf(doc.activeElement as HTMLElement)
    const next = e.shiftKey
      ? at <= 0
        ? controls.length - 1
        : at - 1
      : at < 0 || at === controls.length - 1
        ? 0
        : at + 1
    controls[next]!.focus()
  }

  // Focus that lands outside (a tap on the page beneath cannot, but a script can) comes back in.
  const onFocusIn = (e: FocusEvent) => {
    if (isTop() && e.target instanceof Node && !dialog.contains(e.target)) enter()
  }

  // Focusing forces a style and layout pass; in the frame after the dialog was drawn that pass is cheap,
  // while in the task that mounts the dialog it would be a second one.
  let released = false
  requestAnimationFrame(() => requestAnimationFrame(() => !released && isTop() && enter()))
  doc.addEventListener('keydown', onKeydown, true)
  doc.addEventListener('focusin', onFocusIn)
  return () => {
    if (released) return
    released = true
    doc.removeEventListener('keydown', onKeydown, true)
    doc.removeEventListener('focusin', onFocusIn)
    if (opener?.isConnected && (dialog.contains(doc.activeElement) || doc.activeElement === doc.body))
      opener.focus({ preventScroll: true })
  }
}
