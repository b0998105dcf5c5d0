/*
 * Pushes the dialog onto the shared navigator and also mounts it by hand with that same entry
 * injected, so a close inside the component acts on the real stack. The actions note whether the
 * dialog entry was already gone when they ran, which lets the tests check order and not just
 * calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { entryKey } from '@/platform/navigator/entryContext'
import { navigator } from '@/platform/navigator/navigator'
import LoginAlertDialog from './LoginAlertDialog.vue'

const Root = defineComponent({ name: 'Root', render: () => null })
let wrapper: VueWrapper | undefined

function open() {
  // Resets the stack, so a dialog left by an earlier test cannot affect gone(), and puts a page
  // under the new dialog.
  navigator.replaceAll(Root)
  const gone = () => !navigator.entries.some((e) => e.kind === 'dialog')
  const seen: string[] = []
  // gone() is evaluated inside the callback, at the moment of the call; checking after the click
  // could not tell which came first.
  const onRegister = vi.fn(() => seen.push(gone() ? 'register after close' : 'register while open'))
  const onChangePhone = vi.fn(() => seen.push(gone() ? 'change after close' : 'change while open'))
  const props = { onRegister, onChangePhone }
  void navigator.push(LoginAlertDialog, props, { kind: 'dialog' })
  // navigator.top is the dialog's entry only once the push above has run.
  wrapper = mount(LoginAlertDialog, { props, global: { provide: { [entryKey as symbol]: navigator.top } } })
  return { onRegister, onChangePhone, seen, gone }
}

afterEach(() => wrapper?.unmount())

describe('LoginAlertDialog', () => {
  it('shows its fixed texts', () => {
    open()
    expect(wrapper!.text()).toContain('账号不存在')
    expect(wrapper!.text()).toContain('您输入的手机号暂未注册，请尝试更换手机号或去注册新账号')
  })

  it.each([
    ['去注册', '.login-alert-register', 'register after close'],
    ['更换手机号', '.login-alert-change', 'change after close'],
  ])('%s closes the dialog first, then runs its action', async (_, selector, expected) => {
    const { seen } = open()
    await wrapper!.get(selector).trigger('click')
    // Matching the whole array also rules out a second call or the other action.
    expect(seen).toEqual([expected])
  })

  it('a tap outside closes it without an action', async () => {
    const { onRegister, onChangePhone, gone } = open()
    await wrapper!.get('.van-overlay').trigger('click')
    expect(gone()).toBe(true)
    expect(onRegister).not.toHaveBeenCalled()
    expect(onChangePhone).not.toHaveBeenCalled()
  })
})
