/* eslint-disable vue/one-component-per-file, vue/require-render-return */
import { afterEach, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { makeApp } from './startup'

// The optional chaining covers the last test, whose element has no id and is removed by the test
// itself.
afterEach(() => {
  document.body.querySelector('#root')?.remove()
})

it('a component that throws while rendering leaves an empty box, reports it, and the rest renders', () => {
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const Broken = defineComponent({
    render() {
      throw new Error('boom')
    },
  })
  const root = document.createElement('div')
  root.id = 'root'
  document.body.appendChild(root)
  // Vue passes the render error to the `errorHandler` set in `makeApp` and puts an empty
  // placeholder in its place, so the text reads straight from one sibling to the other.
  makeApp({ render: () => h('div', [h('p', '前'), h(Broken), h('p', '后')]) }).mount(root)
  expect(root.textContent).toBe('前后')
  expect(error).toHaveBeenCalledWith('render error', expect.anything(), expect.objectContaining({ message: 'boom' }))
})

it('a failing platform step is reported and start-up goes on to mount the app', async () => {
  // The import at the top has already loaded `./startup` with the real modules. `vi.doMock` is not
  // hoisted and affects later imports only, so the reset and the mocks must come before the
  // dynamic import below.
  vi.resetModules()
  // Inside the shell, where the WeChat step has work to do.
  vi.doMock('@/platform/native', () => ({ isNative: () => true }))
  vi.doMock('@/platform/system', () => ({
    System: { fixTextScale: async () => {}, transparentStatusBar: async () => {}, lockPortrait: async () => {} },
  }))
  vi.doMock('@/platform/wechat', () => ({
    // `registerWeChat` returns this rejected promise, so the `await` inside `step` catches it.
    weChat: () => ({ register: () => Promise.reject(new Error('no sdk')) }),
  }))
  vi.doMock('./ZUBApp.vue', () => ({ default: defineComponent({ render: () => h('p', '已启动') }) }))
  const error = vi.spyOn(console, 'error').mockImplementation(() => {})
  const root = document.createElement('div')
  root.id = 'root'
  document.body.appendChild(root)
  const { main } = await import('./startup')
  await main('#root')
  expect(root.textContent).toBe('已启动')
  expect(error).toHaveBeenCalledWith('start-up step "wechat" failed', expect.any(Error))
})

it("keeps Vue's warnings in a development build", () => {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
  const Needy = defineComponent({ props: { name: { type: String, required: true } }, render: () => h('p') })
  const root = document.createElement('div')
  document.body.append(root)
  makeApp({ render: () => h(Needy) }).mount(root)
  // Vue may spread a warning over several console arguments, so they are joined before the search.
  expect(warn.mock.calls.flat().join(' ')).toContain('Missing required prop: "name"')
  root.remove()
})
