import { markRaw, type Component } from 'vue'
import { navigator } from '@/platform/navigator/navigator'
import type { TextStyle } from '../support/edgeInsets'
import AgreementDialogFrame from './AgreementDialogFrame.vue'

/** The frame of the first-start agreement and privacy prompt. */
export class ShowDialogHelp {
  /**
   * Shows the content under the title "服务协议和隐私协议" in a white box of the given width and returns
   * at once. The content closes the dialog itself (useCloseSelf); a tap outside the box closes it too.
   */
  buildDialog(content: Component, titleStyle: TextStyle, width: number, contentProps: Record<string, unknown> = {}) {
    void navigator.push(
      AgreementDialogFrame,
      { content: markRaw(content), contentProps, titleStyle, width },
      { kind: 'dialog' },
    )
  }
}
