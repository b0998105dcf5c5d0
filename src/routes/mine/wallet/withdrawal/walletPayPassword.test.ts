/*
 * Drives the pay-password dialog through a real navigator host, because its closing is part of
 * what is tested. `open` pushes the dialog and returns handles to type into it, count its dots and
 * await its end. The cases cover the sixth character completing the entry, the filtering of pasted
 * text, and leaving by a tap outside.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import { mountNavigator, shown } from '@/testing/navigatorHost'
import WalletPayPasswordTextFieldAlert from './WalletPayPasswordTextFieldAlert.vue'

vi.setConfig({ testTimeout: 40_000 })

let host: VueWrapper
beforeEach(() => (host = mountNavigator()))
afterEach(() => host.unmount())

/**
 * `closed` is handed back unawaited: it settles when the dialog goes away, so awaiting it here
 * would hang.
 */
async function open() {
  const heard: { password: string; dialogs: number }[] = []
  const closed = navigator.push(
    WalletPayPasswordTextFieldAlert,
    {
      amount: '100.5',
      // Counting the open dialogs at the moment of the call shows the order: 1 means the callback
      // ran before the dialog closed.
      onPassword: (password: string) =>
        heard.push({ password, dialogs: navigator.entries.filter((e) => e.kind === 'dialog').length }),
    },
    { kind: 'dialog' },
  )
  await shown(host, '[data-testid="pay-password-dialog"]')
  const field = host.find<HTMLInputElement>('[data-testid="pay-password-field"]')
  // Replaces the field's whole text in one input event, so a paste and a deletion go the same way
  // as typing.
  const type = async (text: string) => {
    field.element.value = text
    await field.trigger('input')
    await flushPromises()
  }
  // Filled cells are told by the word "visible" in their inline style, not by the cells' presence.
  const dots = () =>
    host.findAll('.van-password-input__item i').filter((i) => i.attributes('style')?.includes('visible'))
  return { heard, closed, field, type, dots }
}

describe('the pay-password dialog', () => {
  it('shows the amount; five characters keep it open, the sixth calls back and then closes it', async () => {
    const { heard, type, dots, field } = await open()
    expect(host.find('[data-testid="pay-password-amount"]').text()).toBe('¥100.5')
    expect(document.activeElement).toBe(field.element)
    await type('12345')
    expect([dots().length, heard.length]).toEqual([5, 0])
    // Going from five characters to four stands for a deletion and must take one dot away.
    await type('1234')
    expect(dots()).toHaveLength(4)
    await type('123456')
    expect(heard).toEqual([{ password: '123456', dialogs: 1 }])
    await vi.waitFor(() => expect(navigator.entries.filter((e) => e.kind === 'dialog')).toHaveLength(0))
  })

  // Space, hyphen and dot are dropped, letters and Chinese characters stay, and a seventh
  // character is cut, which leaves six and therefore calls back at once.
  it.each([
    // typed or pasted, kept, called back with
    ['12 3-4.5', '12345', null],
    ['ab1中文', 'ab1中文', '6'],
    ['1234567', '123456', null],
  ])('%j keeps %j', async (text, kept, more) => {
    const { heard, field, type } = await open()
    await type(text)
    // With six kept the dialog is already closing, so the callback is checked instead of the
    // field.
    if (kept.length === 6) expect(heard.map((h) => h.password)).toEqual([kept])
    else {
      expect(field.element.value).toBe(kept)
      expect(heard).toEqual([])
    }
    if (more) {
      await type(kept + more)
      expect(heard.map((h) => h.password)).toEqual(['ab1中文6'])
    }
  })

  it('a tap outside closes it and sends nothing', async () => {
    const { heard, type, closed } = await open()
    await type('123')
    await host.find('.van-overlay').trigger('click')
    await closed
    expect(heard).toEqual([])
    expect(host.find('[data-testid="pay-password-dialog"]').exists()).toBe(false)
  })
})
