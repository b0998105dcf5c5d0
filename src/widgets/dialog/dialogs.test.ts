/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import NavigatorHost from '@/platform/navigator/NavigatorHost.vue'
import { navigator } from '@/platform/navigator/navigator'
import { useCloseSelf } from '@/platform/navigator/entryContext'
import { AppTools } from '@/utils/tools/appTools'
import { showCustomAlertDialog, showTextFieldAlertDialog } from './dialogs'
import { ShowDialogHelp } from './showDialogHelp'

// The dialogs as entries of the navigator, drawn by the real host without its fades, so a closed
// dialog is gone at once.
const Root = defineComponent({ name: 'Root', render: () => h('main', 'root') })
const NoFades = defineComponent({
  name: 'NoFades',
  // The slot is called inside the render function, so the wrapper draws the current entries each
  // time it renders.
  setup:
    (_, { slots }) =>
    () =>
      h('div', slots.default?.()),
})
let host: VueWrapper

// The navigator is shared by all the tests, so each one starts from a stack holding Root alone.
// dialogOpen relies on that single entry.
beforeEach(() => {
  void navigator.replaceAll(Root)
  host = mount(NavigatorHost, { attachTo: document.body, global: { stubs: { EntryTransitions: NoFades } } })
})
// The host is attached to the body, where the selectors below search, so elements left behind
// could be matched by the next test.
afterEach(() => host.unmount())

/**
 * Searches the whole body and gives null when nothing matches, which is how a test can assert that
 * a dialog is gone.
 */
const $ = (selector: string) => document.body.querySelector<HTMLElement>(selector)
/**
 * Flushing after the click lets the close and the callbacks that follow it finish before the next
 * assertion. A selector without a match throws here.
 */
const tap = async (selector: string) => {
  $(selector)!.click()
  await flushPromises()
}
/**
 * Counts entries above Root, whatever their kind: a stack of one means nothing is open.
 */
const dialogOpen = () => navigator.entries.length > 1

describe('CustomAlertDialog', () => {
  it('each button closes the dialog first, then calls its own action', async () => {
    // Each action records the state of the stack at the moment it runs, so "open=false" in the log
    // proves that the dialog had left before its action was called.
    const seen: string[] = []
    const onSure = () => seen.push(`sure, open=${dialogOpen()}`)
    const cancelTap = () => seen.push(`cancel, open=${dialogOpen()}`)

    // The promise is kept and awaited after the tap, because it settles when the dialog closes.
    // Awaiting it any earlier would hang the test.
    const first = showCustomAlertDialog({ message: '确定要下架活动吗？', onSure, cancelTap })
    await flushPromises()
    expect($('[data-testid="custom-alert-dialog"]')!.textContent).toContain('温馨提示')
    expect($('[data-testid="custom-alert-dialog"]')!.textContent).toContain('确定要下架活动吗？')
    await tap('[data-testid="dialog-sure"]')
    await first

    void showCustomAlertDialog({ message: 'm', onSure, cancelTap })
    await flushPromises()
    await tap('[data-testid="dialog-cancel"]')
    expect(seen).toEqual(['sure, open=false', 'cancel, open=false'])
    expect(dialogOpen()).toBe(false)
  })

  it.each([
    ['neither action', {}],
    ['onSure only', { onSure: vi.fn() }],
  ])('with %s, 取消 only closes', async (_name, actions) => {
    void showCustomAlertDialog({ message: 'm', ...actions })
    await flushPromises()
    await tap('[data-testid="dialog-cancel"]')
    expect(dialogOpen()).toBe(false)
    // The first case has no onSure, so the check applies to the second one, where 取消 must leave
    // the confirm action untouched.
    if ('onSure' in actions) expect(actions.onSure).not.toHaveBeenCalled()
  })

  it('the barrier and a back close it without any call', async () => {
    const onSure = vi.fn()
    const cancelTap = vi.fn()
    void showCustomAlertDialog({ message: 'm', onSure, cancelTap })
    await flushPromises()
    await tap('.van-overlay')
    expect(dialogOpen()).toBe(false)

    void showCustomAlertDialog({ message: 'm', onSure, cancelTap })
    await flushPromises()
    // A true result means the back was used up by an entry. The check that follows looks at the
    // document, not the stack, to see that the box itself has gone.
    expect(await navigator.maybePop()).toBe(true)
    await flushPromises()
    expect($('[data-testid="custom-alert-dialog"]')).toBeNull()
    expect(onSure).not.toHaveBeenCalled()
    expect(cancelTap).not.toHaveBeenCalled()
  })

  it('its own confirm text replaces 确定; the title stays', async () => {
    void showCustomAlertDialog({ message: 'm', sure: '去签约' })
    await flushPromises()
    expect($('[data-testid="dialog-sure"]')!.textContent!.trim()).toBe('去签约')
    expect($('.cad-title')!.textContent).toBe('温馨提示')
  })
})

describe('AppTools.showHintDialog', () => {
  it('确定 closes and then calls onSure; without onSure it only closes; 取消 never calls', async () => {
    // The expectation inside the mock runs at call time, when the dialog must already be closed.
    // It proves nothing if the mock is never called, hence the call count further down.
    const onSure = vi.fn(() => expect(dialogOpen()).toBe(false))
    void AppTools.showHintDialog('确认退出登录吗？', onSure)
    await flushPromises()
    // The colours are those that showHintDialog passes in. They are compared as written, so a test
    // DOM that turns them into rgb(51, 51, 51) would fail here.
    expect($('.cad-title')!.style.color).toBe('#333333')
    expect($('[data-testid="dialog-cancel"]')!.style.color).toBe('#8D8D8D')
    await tap('[data-testid="dialog-cancel"]')
    expect(onSure).not.toHaveBeenCalled()

    void AppTools.showHintDialog('确认退出登录吗？', onSure)
    await flushPromises()
    await tap('[data-testid="dialog-sure"]')
    expect(onSure).toHaveBeenCalledOnce()

    // showHintDialog passes on a wrapper even when no callback is given, so 确定 runs a function
    // that does nothing and the promise still resolves.
    const closed = AppTools.showHintDialog('没有回调')
    await flushPromises()
    await tap('[data-testid="dialog-sure"]')
    await closed
    expect(dialogOpen()).toBe(false)
  })
})

describe('TextFieldAlertDialog', () => {
  it('发送 hands over the text, also an empty one, and stays open until the caller closes it', async () => {
    const onSend = vi.fn()
    // Unlike the confirm dialog, this call returns a handle: close() ends the dialog and closed
    // settles once it has gone.
    const dialog = showTextFieldAlertDialog(onSend)
    await flushPromises()
    const input = $('[data-testid="email-input"]') as HTMLInputElement
    expect(document.activeElement).toBe(input)
    await tap('[data-testid="email-send"]')
    expect(onSend).toHaveBeenLastCalledWith('')
    expect(dialogOpen()).toBe(true)

    // Assigning value from code fires no event, so the input event is dispatched by hand to let
    // the component pick up the text.
    input.value = 'a@b.cn'
    input.dispatchEvent(new Event('input'))
    await tap('[data-testid="email-send"]')
    expect(onSend).toHaveBeenLastCalledWith('a@b.cn')
    // Sending takes the focus off the field although the dialog stays open.
    expect(document.activeElement).not.toBe(input)
    expect(dialogOpen()).toBe(true)

    dialog.close()
    await dialog.closed
    expect(dialogOpen()).toBe(false)
  })

  // The stack is page, dialog, page when close() is called. Two pages must remain, so the handle
  // has to remove its own entry and not whichever is on top.
  it('the caller can close it even when another entry came on top', async () => {
    const dialog = showTextFieldAlertDialog(() => {})
    void navigator.push(Root)
    dialog.close()
    await dialog.closed
    expect(navigator.entries.map((e) => e.kind)).toEqual(['page', 'page'])
  })
})

describe('ShowDialogHelp.buildDialog', () => {
  const Content = defineComponent({
    props: { onChoice: { type: Function, required: true } },
    // The comma expression closes the dialog before reporting the choice, the same order the
    // confirm dialog's buttons keep.
    setup(props) {
      const closeSelf = useCloseSelf()
      return () =>
        h('button', { 'data-testid': 'agree', onClick: () => (closeSelf(), props.onChoice('agree')) }, '同意')
    },
  })

  it('shows the title over the content; the content closes it, and so does the barrier without a word', async () => {
    // One spy serves both dialogs: it must still be unused after the barrier tap, so the later
    // "agree" can have come from the button alone.
    const onChoice = vi.fn()
    new ShowDialogHelp().buildDialog(Content, { fontWeight: 700 }, 295, { onChoice })
    await flushPromises()
    const box = $('[data-testid="agreement-dialog"]')!
    expect(box.style.width).toBe('295px')
    expect(box.textContent).toContain('服务协议和隐私协议')
    await tap('.van-overlay')
    expect(dialogOpen()).toBe(false)
    expect(onChoice).not.toHaveBeenCalled()

    new ShowDialogHelp().buildDialog(Content, {}, 295, { onChoice })
    await flushPromises()
    await tap('[data-testid="agree"]')
    expect(dialogOpen()).toBe(false)
    expect(onChoice).toHaveBeenCalledWith('agree')
  })
})
