import { h, type VNode } from 'vue'
import { showCustomAlertDialog } from '@/widgets/dialog/dialogs'
import { isAndroid, permissions, type AppPermission } from '@/platform/permissions'
import NetworkImage from './NetworkImage.vue'
import NetworkSquareImage from './NetworkSquareImage.vue'
import { PLACEHOLDER_MIDDLE } from './placeholders'

const hintTitleStyle = { color: '#333333', fontSize: '16px', fontWeight: 500 }
const hintCancelStyle = { color: '#8D8D8D', fontSize: '16px', fontWeight: 500 }

export const AppTools = {
  /** The confirm dialog "温馨提示": "取消" only closes it, "确定" closes it and then calls onSure. */
  showHintDialog(content: string, onSure?: () => void): Promise<void> {
    return showCustomAlertDialog({
      message: content,
      onSure: () => onSure?.(),
      sure: '确定',
      titleStyle: hintTitleStyle,
      sureStyle: hintTitleStyle,
      cancelStyle: hintCancelStyle,
      cancelTap: () => {},
    })
  },

  /** A square network image (size × size, rounded by radius) with the middle placeholder. */
  loadSquareImage(url: string | null | undefined, size: number, { radius = 0 }: { radius?: number } = {}): VNode {
    return h(NetworkSquareImage, { url, size, radius })
  },

  /** A network image of its own size with the large placeholder. */
  loadImage(url: string | null | undefined): VNode {
    return h(NetworkImage, { url })
  },

  /** What a network image shows when it fails: the middle placeholder. */
  imageErrorBuilder(): VNode {
    return h('img', { src: PLACEHOLDER_MIDDLE, alt: '' })
  },

  /** The texts joined by "、". */
  listToString(list: readonly string[]): string {
    return list.join('、')
  },

  /**
   * Asked before an image is saved to the gallery: true at once except on Android, where it is true
   * exactly when storage is granted. A refusal is false; a failed request rejects.
   */
  async checkPermission(list: AppPermission[]): Promise<boolean> {
    if (!isAndroid()) return true
    const answer = await permissions().request(list)
    return answer.storage === 'granted'
  },
}
