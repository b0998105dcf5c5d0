import { markRaw, type VNodeChild } from 'vue'
import { navigator } from '@/platform/navigator/navigator'
import PopupWindowRoute from './PopupWindowRoute.vue'

/** A rectangle given by its distances from the four edges of the screen. */
export interface RelativeRect {
  left: number
  top: number
  right: number
  bottom: number
}

export interface Size {
  width: number
  height: number
}

/** Builds the popup's content; `animation` runs from 0 to 1 while it opens and back while it closes. */
export type WindowBuilder = (animation: number) => VNodeChild

export const POPUP_TRANSITION_MS = 300

/**
 * Where the popup's content goes: it starts at the anchor's left edge when the anchor lies nearer the
 * left of the screen, otherwise it ends at the anchor's right edge; its top is the anchor's top.
 */
export function placePopup(screen: Size, content: Size, position: RelativeRect): { left: number; top: number } {
  const left = position.left < position.right ? position.left : screen.width - position.right - content.width
  return { left, top: position.top }
}

/** Opens a popup window at the position; onWindowShow once it is open, onWindowDismiss once it closed. */
export function showWindow(
  position: RelativeRect,
  windowBuilder: WindowBuilder,
  onWindowShow?: () => void,
  onWindowDismiss?: () => void,
): Promise<void> {
  const closed = navigator.push(
    PopupWindowRoute,
    { position, windowBuilder: markRaw(windowBuilder) },
    { kind: 'dialog' },
  )
  onWindowShow?.()
  return closed.then(() => onWindowDismiss?.())
}
