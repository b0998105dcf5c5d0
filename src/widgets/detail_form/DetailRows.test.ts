/*
 * Mounts DetailRows with small row tables and reads the resulting elements back from the document.
 * One test follows a mixed table through its layout order, a tap, a changed value and a raised
 * version, using element identity to tell an updated row from a remade one. The other provides the
 * slide state that a page would supply and checks when the rows beyond firstShown appear. Both
 * attach to document.body and unmount at the end.
 */
import { describe, expect, it, vi } from 'vitest'
import { h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { slidInKey } from '@/platform/navigator/entryContext'
import DetailRows from './DetailRows.vue'
import type { DetailRow } from './detailRows'

describe('DetailRows', () => {
  it('lays the table out in order, fills slot rows and remakes a row only when its version grows', async () => {
    const name = ref('美术')
    const version = ref(0)
    const made = vi.fn(() => h('p', { class: 'own' }, '自定义'))
    const onTap = vi.fn()
    const rows: DetailRow[] = [
      { kind: 'header', title: '基本信息' },
      { kind: 'input', id: 'name', title: '名称', text: () => name.value, version: () => version.value },
      { kind: 'click', id: 'ages', title: '年龄', hint: '请选择', onTap },
      { kind: 'slot', id: 'own' },
      { kind: 'radio', id: 'mode', title: '方式', items: ['甲', '乙'], value: () => '乙', onChanged: () => {} },
      { kind: 'text', id: 'state', title: '状态', text: () => '已下架' },
    ]
    const w = mount(DetailRows, { props: { rows }, slots: { own: made }, attachTo: document.body })
    // Yields an element's test id, or its text when it has none, so the header gives 基本信息 and the
    // input row gives row-name. querySelectorAll returns document order, which makes the array
    // comparable with the table.
    const order = () =>
      [...w.element.parentElement!.querySelectorAll('.detail-header-title, [data-testid], .own')].map(
        (el) => el.getAttribute('data-testid') ?? el.textContent,
      )
    expect(order()).toEqual(['基本信息', 'row-name', 'row-ages', '自定义', 'row-mode', 'row-state'])
    expect(w.find('[data-testid="row-ages"] .detail-item-arrow').exists()).toBe(true)
    await w.find('[data-testid="row-ages"] .detail-item-click').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()

    // Queries afresh on each call, so comparing the result with first tells whether the input
    // element was replaced.
    const field = () => w.find<HTMLInputElement>('[data-testid="row-name"] input').element
    const first = field()
    // A changed value alone must reach the same input element.
    name.value = '书法'
    await nextTick()
    expect([field(), field().value]).toEqual([first, '书法'])
    // Raising the version from 0 to 1 must put a different element in its place.
    version.value++
    await nextTick()
    expect(field()).not.toBe(first)
    w.unmount()
  })

  it('with firstShown lays out only those rows while its page slides in, and the rest after the slide', async () => {
    const rows: DetailRow[] = ['a', 'b', 'c'].map((id) => ({ kind: 'text', id, title: id, text: () => id }))
    const ids = (w: { element: Node }) =>
      [...w.element.parentElement!.querySelectorAll('[data-testid]')].map((el) => el.getAttribute('data-testid'))
    const slidIn = ref(false)
    const sliding = mount(DetailRows, {
      props: { rows, firstShown: 2 },
      global: { provide: { [slidInKey as symbol]: slidIn } },
      attachTo: document.body,
    })
    expect(ids(sliding)).toEqual(['row-a', 'row-b'])
    slidIn.value = true
    await nextTick()
    // The frame that ends the slide is not held up by the rest.
    expect(ids(sliding)).toEqual(['row-a', 'row-b'])
    // The third row arrives at some point after the next tick, so this polls instead of counting
    // ticks.
    await vi.waitFor(() => expect(ids(sliding)).toEqual(['row-a', 'row-b', 'row-c']))
    sliding.unmount()

    // Outside a sliding page every row is there at once.
    const still = mount(DetailRows, { props: { rows, firstShown: 2 }, attachTo: document.body })
    expect(ids(still)).toEqual(['row-a', 'row-b', 'row-c'])
    still.unmount()
  })
})
