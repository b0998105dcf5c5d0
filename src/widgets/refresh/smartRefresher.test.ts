/*
 * Checks that a refresher leaves its slotted rows alone when the list's state or the screen around
 * it changes. The test first changes the controller and a ref read by the host, then the text the
 * rows read, awaiting a tick before it compares the render count.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, ref } from 'vue'
import SmartRefresher from './SmartRefresher.vue'
import { RefreshController } from './refreshController'

// A list whose rows component counts its renders.
function setup() {
  const renders = vi.fn()
  const Rows = defineComponent({
    setup:
      (_, { slots }) =>
      () => {
        renders()
        return h('div', { class: 'rows' }, slots.default?.())
      },
  })
  const reactiveText = ref('a')
  const hostRedraws = ref(0)
  const controller = new RefreshController()
  const Host = defineComponent({
    setup: () => () => {
      // Reading the ref here subscribes the host's render to it; unread, raising it would redraw
      // nothing.
      void hostRedraws.value
      const content = () => h(Rows, null, { default: () => reactiveText.value })
      return h(SmartRefresher, { controller, enablePullUp: true }, { default: content })
    },
  })
  const w = mount(Host)
  return { w, renders, reactiveText, hostRedraws, controller, rows: () => w.get('.rows').text() }
}

describe('SmartRefresher rows', () => {
  it('are not drawn again when the pull-refresh or the screen around them redraws, only when what they read changes', async () => {
    const { renders, reactiveText, hostRedraws, controller, rows } = setup()
    expect(renders).toHaveBeenCalledTimes(1)
    controller.startLoading() // the pull-refresh is disabled while a page loads: Vant draws it again
    hostRedraws.value++
    // Without this tick both footer changes would fall into one flush and end where they began, so
    // loading would not be rendered.
    await nextTick()
    controller.loadComplete()
    await nextTick()
    expect(renders).toHaveBeenCalledTimes(1)

    reactiveText.value = 'b'
    await nextTick()
    expect(rows()).toBe('b')
    expect(renders).toHaveBeenCalledTimes(2)
  })
})
