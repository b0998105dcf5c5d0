import type { Component } from 'vue'
import { navigator } from '@/platform/navigator/navigator'

/** Pushes a screen with the 400 ms slide; resolves with the value the screen closes with. */
export function gotoWidget<T = unknown>(screen: Component, props: Record<string, unknown> = {}) {
  return navigator.push<T>(screen, props)
}

/** Leaves the screen as the only route. */
export function popAllToWidget(screen: Component, props: Record<string, unknown> = {}): void {
  void navigator.replaceAll(screen, props)
}

/** Closes the top route unless it refuses or is the only one; tells whether one was closed. */
export function maybePop(): Promise<boolean> {
  return navigator.maybePop()
}
