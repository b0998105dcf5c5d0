import type { MessageTypeModel } from '@/models/mine/message/messageModels'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the message center, each loaded when first opened.

export async function openMessageCenter(): Promise<void> {
  const { default: MessageCenterPage } = await import('./MessageCenterPage.vue')
  await gotoWidget(MessageCenterPage)
}

/** One type's messages; `onClose` runs when the list page closes. */
export async function openNextMessage(type: MessageTypeModel, onClose: () => void): Promise<void> {
  const { default: NextMessagePage } = await import('./next_message/NextMessagePage.vue')
  await gotoWidget(NextMessagePage, { type, onClose })
}

/** One message in full; `onClose`, when given, runs once when the page closes. */
export async function openMessageDetail(messageId: number, onClose?: () => void): Promise<void> {
  const { default: MessageDetailPage } = await import('./message_detail/MessageDetailPage.vue')
  await gotoWidget(MessageDetailPage, { messageId, onClose })
}
