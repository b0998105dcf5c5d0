/*
 * Mounts the layout with stub callbacks or a paged list and checks that what these yield ends up
 * as header and footer states in the RefreshController. A refresh starts from the pull-refresh
 * component's event, a load-more from the SmartRefresher's, and flushPromises lets the async
 * callback settle before the controller is read. Other cases look at the rendered footer instead,
 * for its presence and its texts.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import SimpleRefreshLayoutWidget from './SimpleRefreshLayoutWidget.vue'
import SmartRefresher from './SmartRefresher.vue'
import { OnLoadType } from './onLoadType'
import { RefreshController } from './refreshController'

// The gestures themselves need real geometry (e2e/lists.spec.ts); here the wrapper's reports drive it.
function setup(props: { onRefresh?: () => unknown; onLoad?: () => unknown }) {
  const controller = new RefreshController()
  const w = mount(SimpleRefreshLayoutWidget, {
    props: {
      onRefresh: (props.onRefresh ?? (() => true)) as () => boolean,
      onLoad: (props.onLoad ?? (() => OnLoadType.LOAD_COMPLETE)) as () => OnLoadType,
      controller,
      enablePullUp: true,
    },
    slots: { default: () => 'rows' },
  })
  const refresher = w.findComponent(SmartRefresher)
  return {
    controller,
    w,
    // What the wrapper does when a pull is let go far enough.
    pullDown: () => refresher.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh'),
    // The controller is moved to loading before the report, so the footer's end state has to come
    // from the layout's handling of what onLoad yields.
    pullUp: () => {
      controller.startLoading()
      refresher.vm.$emit('loading')
    },
  }
}

describe('SimpleRefreshLayoutWidget', () => {
  // An explicit false or a rejection counts as a failed refresh; undefined, direct or through a
  // promise, counts as success.
  it.each([
    ['true', () => true, 'completed'],
    ['nothing', () => undefined, 'completed'],
    ['a promise of nothing', async () => {}, 'completed'],
    ['false', async () => false, 'failed'],
    ['a rejection', async () => Promise.reject(new Error('x')), 'failed'],
  ])('a refresh yielding %s ends as %s', async (_name, onRefresh, header) => {
    const { controller, pullDown } = setup({ onRefresh })
    pullDown()
    await flushPromises()
    expect(controller.state.header).toBe(header)
  })

  it('a refresh puts the footer back to idle before the first page arrives', async () => {
    // Filled in when onRefresh runs, so the test decides when the refresh ends and can look at the
    // states in between.
    let finish!: (ok: boolean) => void
    const { controller, pullDown } = setup({ onRefresh: () => new Promise<boolean>((r) => (finish = r)) })
    // Start from noMore, so that finding idle afterwards shows the refresh reset it.
    controller.loadNoData()
    pullDown()
    // No await before these two checks: both states must be set while the pull event is handled,
    // with the refresh still pending.
    expect(controller.state.footer).toBe('idle')
    expect(controller.state.header).toBe('refreshing')
    finish(true)
    await flushPromises()
    expect(controller.state.header).toBe('completed')
  })

  it.each([
    [OnLoadType.NO_DATA, 'noMore', 0],
    [OnLoadType.LOAD_COMPLETE, 'idle', 0],
    [OnLoadType.LOAD_FAIL, 'failed', 1],
  ])('a load-more ending %s leaves the footer %s', async (result, footer) => {
    const { controller, pullUp } = setup({ onLoad: async () => result })
    pullUp()
    await flushPromises()
    expect(controller.state.footer).toBe(footer)
  })

  it('a load-more that throws counts as failed', async () => {
    const { controller, pullUp } = setup({ onLoad: () => Promise.reject(new Error('down')) })
    pullUp()
    await flushPromises()
    expect(controller.state.footer).toBe('failed')
  })

  it('given a paged list, drives its refresh, load-more, controller and pull-up switch', async () => {
    const controller = new RefreshController()
    // The list takes the place of separate onRefresh, onLoad, controller and enablePullUp props.
    // Its refresh yields false and its loadMore NO_DATA, so each leaves its own state to check.
    const list = {
      controller,
      state: reactive({ enablePullUp: false }),
      refresh: vi.fn(async () => false),
      loadMore: vi.fn(async () => OnLoadType.NO_DATA),
    }
    const w = mount(SimpleRefreshLayoutWidget, { props: { list }, slots: { default: () => 'rows' } })
    expect(w.find('[data-testid="refresh-footer"]').exists()).toBe(false)
    // The switch is reactive, so changing it after mounting must bring the footer in on the next
    // render.
    list.state.enablePullUp = true
    await flushPromises()
    expect(w.find('[data-testid="refresh-footer"]').exists()).toBe(true)
    const refresher = w.findComponent(SmartRefresher)
    refresher.findComponent({ name: 'van-pull-refresh' }).vm.$emit('refresh')
    await flushPromises()
    expect(controller.state.header).toBe('failed')
    refresher.vm.$emit('loading')
    await flushPromises()
    expect([list.refresh.mock.calls.length, list.loadMore.mock.calls.length]).toEqual([1, 1])
    expect(controller.state.footer).toBe('noMore')
  })

  it('without enablePullUp there is no footer', () => {
    const w = mount(SimpleRefreshLayoutWidget, {
      props: { onRefresh: () => true, onLoad: () => OnLoadType.LOAD_COMPLETE },
      slots: { default: () => 'rows' },
    })
    expect(w.find('[data-testid="refresh-footer"]').exists()).toBe(false)
    expect(w.text()).toContain('rows')
  })

  it('the footer shows the state texts', async () => {
    const { controller, w } = setup({})
    const footer = () => w.get('[data-testid="refresh-footer"]').text()
    expect(footer()).toBe('上拉加载')
    // The last step goes from noMore back to the idle text, so the loop also shows loadComplete
    // clearing an end-of-data footer.
    for (const [act, text] of [
      [() => controller.startLoading(), '加载中…'],
      [() => controller.loadFailed(), '加载失败'],
      [() => controller.loadNoData(), '没有更多数据了'],
      [() => controller.loadComplete(), '上拉加载'],
    ] as const) {
      act()
      await flushPromises()
      expect(footer()).toBe(text)
    }
  })
})
