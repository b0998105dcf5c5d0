/* eslint-disable vue/one-component-per-file */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { defineComponent } from 'vue'
import SearchBar from './SearchBar.vue'
import { navigator } from '@/platform/navigator/navigator'
import { Global } from '@/common/global/global'
import { HideMenuEvent } from '@/routes/students_page/studentsPageEvents'
import { ToastUtils } from '@/utils/toast/toastUtils'

const Root = defineComponent({ name: 'Root', render: () => null })
const SearchScreen = defineComponent({ name: 'SearchScreen', render: () => null })

let hides: number[]
let cancelHides: () => void

beforeEach(() => {
  void navigator.replaceAll(Root)
  // Two entries, with Root below SearchScreen, make a pop visible as the length falling from 2 to
  // 1.
  void navigator.push(SearchScreen)
  hides = []
  // Records the stack height at the moment the event fires, which shows whether the pop came
  // first.
  const sub = Global.eventBus.listen(HideMenuEvent, () => hides.push(navigator.entries.length))
  cancelHides = () => sub.cancel()
})
// The event bus outlives a test: a listener left over would push into the new hides too, and an
// expected [1] would become [1, 1].
afterEach(() => cancelHides())

/**
 * The given props are spread last, so a test can replace the default hint or onSearch.
 */
const mountBar = (props: Record<string, unknown> = {}) =>
  mount(SearchBar, { props: { hintText: '请输入课程名称', onSearch: vi.fn(), ...props } })

describe('SearchBar', () => {
  it('submits the text as typed, blanks included', async () => {
    const onSearch = vi.fn()
    const w = mountBar({ onSearch })
    // Two blanks are not an empty text: the bar must not trim before it decides whether to search.
    await w.find('input').setValue('  ')
    await w.find('form').trigger('submit')
    expect(onSearch).toHaveBeenCalledWith('  ')
  })

  it('an empty submit shows the hint as a toast and calls nothing', async () => {
    const toast = vi.spyOn(ToastUtils, 'showText').mockResolvedValue()
    const onSearch = vi.fn()
    const w = mountBar({ onSearch })
    await w.find('form').trigger('submit')
    expect(toast).toHaveBeenCalledWith('请输入课程名称')
    expect(onSearch).not.toHaveBeenCalled()
  })

  it('a screen fills the field through v-model and the submit takes that text', async () => {
    const onSearch = vi.fn()
    const w = mountBar({ onSearch, modelValue: '钢琴' })
    expect((w.find('input').element as HTMLInputElement).value).toBe('钢琴')
    await w.find('form').trigger('submit')
    expect(onSearch).toHaveBeenCalledWith('钢琴')
    await w.find('input').setValue('钢琴课')
    // Typing goes out as update:modelValue; at(-1) takes the latest emission.
    expect(w.emitted('update:modelValue')?.at(-1)).toEqual(['钢琴课'])
  })

  it('取消 pops the screen, then fires HideMenuEvent', async () => {
    const w = mountBar()
    await w.get('[data-testid="search-cancel"]').trigger('click')
    await flushPromises()
    expect(navigator.entries).toHaveLength(1)
    // One event, fired when just Root was left; firing before the pop would have recorded 2.
    expect(hides).toEqual([1])
  })

  it('the back arrow calls onBack, then pops; it fires nothing itself', async () => {
    const order: string[] = []
    // Notes the height onBack sees: 2 means the search screen is still on the stack when it runs.
    const w = mountBar({ onBack: () => order.push(`back with ${navigator.entries.length}`) })
    await w.get('[data-testid="search-back"]').trigger('click')
    await flushPromises()
    expect(order).toEqual(['back with 2'])
    expect(navigator.entries).toHaveLength(1)
    expect(hides).toEqual([])
  })
})
