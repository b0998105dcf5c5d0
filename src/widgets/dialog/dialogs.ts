import { navigator, type NavEntry } from '@/platform/navigator/navigator'
import type { TextStyle } from '../support/edgeInsets'
import CustomAlertDialog from './CustomAlertDialog.vue'
import TextFieldAlertDialog from './TextFieldAlertDialog.vue'

// One-line openers for the dialogs. Each dialog is an entry of the navigator, so a back closes the one
// on top; the promise settles when the dialog has gone, however it was closed.

export interface CustomAlertDialogOptions {
  message: string
  /** Called after "确定" (or `sure`) closed the dialog. */
  onSure?: () => void
  /** Called after "取消" closed the dialog. */
  cancelTap?: () => void
  sure?: string
  cancelStyle?: TextStyle
  sureStyle?: TextStyle
  titleStyle?: TextStyle
}

export function showCustomAlertDialog(options: CustomAlertDialogOptions): Promise<void> {
  return navigator.push(CustomAlertDialog, { ...options }, { kind: 'dialog' }).then(() => undefined)
}

export interface DialogHandle {
  /** Closes the dialog (it does not close itself). */
  close(): void
  /** Settles when the dialog has gone. */
  closed: Promise<void>
}

/** Opens the e-mail dialog; `onSend` gets the text, and the caller closes the dialog through the handle. */
export function showTextFieldAlertDialog(onSend: (text: string) => void): DialogHandle {
  const closed = navigator.push(TextFieldAlertDialog, { onSend }, { kind: 'dialog' }).then(() => undefined)
  const entry = navigator.top as NavEntry
  return { close: () => void navigator.remove(entry), closed }
}
