import { nextTick } from 'vue'

// Vant's drop-down menu names neither the dimmed layer under an open panel (a button that closes the
// panel) nor allows anything but menu items in a panel. Call these when a panel opens.

/** Names the dimmed layers of a drop-down menu's open panels by what a tap on them does. */
export async function nameDropdownOverlays(menu: Element | null | undefined) {
  await nextTick()
  menu
    ?.querySelectorAll('.van-dropdown-item .van-overlay[role="button"]:not([aria-label])')
    .forEach((layer) => layer.setAttribute('aria-label', '关闭'))
}

/**
 * Makes the open panel of a drop-down item a dialog instead of a menu, for a panel that holds a small
 * form rather than a list of choices. It stays named by its title in the bar.
 */
export async function dropdownPanelAsDialog(item: Element | null | undefined) {
  await nextTick()
  item?.querySelector('.van-dropdown-item__content[role="menu"]')?.setAttribute('role', 'dialog')
}
