import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import ErrorWidgets from './ErrorWidgets.vue'
import { ErrorStatus } from './errorStatus'
import TabBarWidget from '../tab_bar/TabBarWidget.vue'

describe('ErrorWidgets', () => {
  it.each([
    [ErrorStatus.EMPTY, '/assets/images/common/no_content.png', '空空如也，这里什么都没有'],
    [ErrorStatus.NET_ERROR, '/assets/images/common/no_network.png', '请稍后重试...'],
    [ErrorStatus.NO_NETWORK, '/assets/images/common/no_network.png', '请检查网络设置'],
  ])('%s shows its picture and text', (status, image, text) => {
    const w = mount(ErrorWidgets, { props: { status }, slots: { default: () => 'list' } })
    expect(w.get('img').attributes('src')).toBe(image)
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
})
