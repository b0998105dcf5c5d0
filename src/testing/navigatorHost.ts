/* eslint-disable vue/one-component-per-file */
import { vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import NavEntryView from '@/platform/navigator/NavEntryView.vue'

// For tests: the app's navigator drawn without the browser's back handling, over one empty page.
const Page = defineComponent({ name: 'TestPage', render: () => h('div', { class: 'test-page' }) })

const Host = defineComponent({
  setup: () => () =>
    h(
      'div',
      { class: 'nav-host' },
      navigator.entries.map((entry) => h(NavEntryView, { key: entry.id, entry, canSwipeBack: false })),
    ),
})

export function mountNavigator(): VueWrapper {
  void navigator.replaceAll(Page)
  return mount(Host, { attachTo: document.body })
}

/** Waits until a lazily loaded dialog shows the element. */
export async function shown(wrapper: VueWrapper, selector: string) {
  await vi.waitFor(
    () => {
      if (!wrapper.find(selector).exists()) throw new Error(`${selector} not shown`)
    },
    { timeout: 25_000 },
  )
  await flushPromises()
  await nextTick()
}
