/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showCustomAlertDialog } from '@/widgets/dialog/dialogs'
import NavigatorHost from './NavigatorHost.vue'
import { navigator } from './navigator'

// A page with a button that opens the confirm dialog, drawn by the real host.
const Root = defineComponent({
  name: 'Root',
  render: () =>
    h('main', [
      h('button', { id: 'opener', onClick: () => void showCustomAlertDialog({ message: '确定吗？' }) }, '打开'),
    ]),
})
const Cover = defineComponent({ name: 'Cover', render: () => h('button', { id: 'on-cover' }, '上层') })

let host: VueWrapper
beforeEach(() => {
  void navigator.replaceAll(Root)
  // Only elements attached to the document can take the focus.
  host = mount(NavigatorHost, { attachTo: document.body })
})
afterEach(() => host.unmount())

const $ = (selector: string) => document.querySelector<HTMLElement>(selector)!
const active = () => document.activeElement as HTMLElement
const dialog = () => $('[role="dialog"]')
/**
 * A dispatched key event has no default action, so a Tab here moves the focus only if the dialog's
 * own handler does it.
 */
const press = async (key: string, shiftKey = false) => {
  active().dispatchEvent(new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true }))
  await flushPromises()
}

// The focus moves in once the dialog has been drawn.
const drawn = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))

async function openFromButton() {
  // click() from a script does not move the focus, so the button is focused first: the dialog
  // remembers the element focused when it opens.
  $('#opener').focus()
  $('#opener').click()
  await flushPromises()
  await drawn()
}

describe('an open dialog', () => {
  it('is a modal dialog named by its title and takes the focus', async () => {
    await openFromButton()
    expect(document.querySelectorAll('[role="dialog"]')).toHaveLength(1)
    expect(dialog().getAttribute('aria-modal')).toBe('true')
    expect(document.getElementById(dialog().getAttribute('aria-labelledby')!)!.textContent).toBe('温馨提示')
    expect(dialog().contains(active())).toBe(true)
  })

  it('Tab from the last control goes to the first, Shift+Tab from the first to the last', async () => {
    await openFromButton()
    const [cancel, sure] = [$('[data-testid="dialog-cancel"]'), $('[data-testid="dialog-sure"]')]
    // The focus starts on the dialog itself, which is not among its controls (index -1), so Tab
    // goes to index 0. With two controls it then runs 0, 1 and back to 0, and Shift+Tab from 0
    // wraps to 1.
    await press('Tab')
    expect(active()).toBe(cancel)
    await press('Tab')
    expect(active()).toBe(sure)
    await press('Tab')
    expect(active()).toBe(cancel)
    await press('Tab', true)
    expect(active()).toBe(sure)
  })

  it('focus moved outside by a script comes back in', async () => {
    await openFromButton()
    // focusin fires during this call, so the focus is back inside by the next line without any
    // waiting.
    $('#opener').focus()
    expect(dialog().contains(active())).toBe(true)
  })

  it.each([
    ['Escape', () => press('Escape')],
    ['取消', async () => void $('[data-testid="dialog-cancel"]').click()],
    ['back', async () => void (await navigator.maybePop())],
  ])('closed by %s, it gives the focus back to the button that opened it', async (_how, close) => {
    await openFromButton()
    await press('Tab')
    expect(dialog().contains(active())).toBe(true)
    await close()
    await flushPromises()
    expect(navigator.entries).toHaveLength(1)
    expect(active()).toBe($('#opener'))
  })

  it('closed before it was drawn, it leaves the focus on the button that opened it', async () => {
    $('#opener').focus()
    $('#opener').click()
    await flushPromises()
    // The key listener is in place before the focus has moved in, so Escape works even while the
    // button still has the focus.
    await press('Escape')
    // Lets the frames pass in which the dialog would have taken the focus; a closed one must not
    // take it any more.
    await drawn()
    expect(navigator.entries).toHaveLength(1)
    expect(active()).toBe($('#opener'))
  })

  it('covered by another entry, it leaves the keyboard alone until it is on top again', async () => {
    await openFromButton()
    void navigator.push(Cover)
    await flushPromises()
    $('#on-cover').focus()
    // The dialog listens on the document and so sees these keys too, but ignores them while it is
    // not on top.
    await press('Tab')
    await press('Escape')
    expect(active()).toBe($('#on-cover'))
    // Root, the dialog and Cover: Escape closed neither of the upper two.
    expect(navigator.entries).toHaveLength(3)

    navigator.pop()
    await flushPromises()
    // With Cover gone the dialog is on top again, and the same key now closes it, leaving Root.
    await press('Escape')
    expect(navigator.entries).toHaveLength(1)
  })
})
