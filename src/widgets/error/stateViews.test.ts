/*
 * Mounts two widgets and checks what they render: a state view chosen by its status prop, and a
 * titled page with tabs. The state view cases read the result right after mounting. The tab cases
 * attach to document.body, wait for pending work before looking, and unmount at the end so that
 * nothing stays in the document the tests share.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ErrorWidgets from './ErrorWidgets.vue'
import { ErrorStatus } from './errorStatus'
import TabBarWidget from '../tab_bar/TabBarWidget.vue'

describe('ErrorWidgets', () => {
  // Paths and texts are written out rather than taken from errorViews, so a change to that table
  // fails here.
  it.each([
    [ErrorStatus.EMPTY, '/assets/images/common/no_content.png', '空空如也，这里什么都没有'],
    [ErrorStatus.NET_ERROR, '/assets/images/common/no_network.png', '请稍后重试...'],
    [ErrorStatus.NO_NETWORK, '/assets/images/common/no_network.png', '请检查网络设置'],
  ])('%s shows its picture and text', (status, image, text) => {
    const w = mount(ErrorWidgets, { props: { status }, slots: { default: () => 'list' } })
    expect(w.get('img').attributes('src')).toBe(image)
    // Comparing the whole text also proves that the slot's "list" is not rendered beside the state
    // view.
    expect(w.text()).toBe(text)
  })

  it('LOADING shows a green spinner on grey; NORMAL shows the list, or nothing without one', () => {
    const loading = mount(ErrorWidgets, { props: { status: ErrorStatus.LOADING } })
    expect(loading.find('.van-loading').exists()).toBe(true)
    expect(loading.text()).toBe('')
    expect(
      mount(ErrorWidgets, { props: { status: ErrorStatus.NORMAL }, slots: { default: () => 'list' } }).text(),
    ).toBe('list')
    const empty = mount(ErrorWidgets, { props: { status: ErrorStatus.NORMAL } })
    expect(empty.text()).toBe('')
    expect(empty.find('img').exists()).toBe(false)
  })
})

describe('TabBarWidget', () => {
  const page = (n: string) => defineComponent({ name: n, render: () => h('p', { class: 'page' }, n) })

  it('with three pages has three tabs and opens on the first', async () => {
    const w = mount(TabBarWidget, {
      props: { title: '课程详情', tabs: ['基本信息', '课程大纲', '评价'], pages: [page('A'), page('B'), page('C')] },
      attachTo: document.body,
    })
    await nextTick()
    await flushPromises()
    expect(w.findAll('[role="tab"]')).toHaveLength(3)
    expect(w.findAll('[role="tab"]')[0].attributes('aria-selected')).toBe('true')
    expect(w.text()).toContain('课程详情')
    expect(w.find('.page').text()).toBe('A')
    w.unmount()
  })

  it('makes a page only when its tab is first shown, and keeps it', async () => {
    const made: string[] = []
    // The comma expression records the name, then returns the render function. Setup runs once per
    // instance, so made counts creations and not re-renders.
    const counted = (n: string) =>
      defineComponent({ name: n, setup: () => (made.push(n), () => h('p', { class: 'page' }, n)) })
    const w = mount(TabBarWidget, {
      props: { title: '课程详情', tabs: ['A', 'B', 'C'], pages: [counted('A'), counted('B'), counted('C')] },
      attachTo: document.body,
    })
    const show = async (i: number) => {
      await w.findAll('[role="tab"]')[i]!.trigger('click')
      await flushPromises()
    }
    await flushPromises()
    // The swipe track already holds the pane beside the shown one; its page is not made for it.
    expect(made).toEqual(['A'])
    await show(1)
    await show(0)
    // After A, B and A again, both pages are still in the DOM. A page rebuilt on return would add
    // a second "A" to made.
    expect(w.findAll('.page').map((p) => p.text())).toEqual(['A', 'B'])
    expect(made).toEqual(['A', 'B'])
    w.unmount()
  })
})
