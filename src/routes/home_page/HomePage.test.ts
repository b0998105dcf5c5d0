/*
 * Mounts the home tab with a mocked request and follows each reply to two outcomes: the text on
 * screen and the events put on the bus. Replies are queued before mounting; the first answers the
 * load on mount and later ones answer reloads started by HomeUpdateEvent. A bus listener collects
 * what the tab fires, so the tests can compare the whole sequence.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Global } from '@/common/global/global'
import { HomeUpdateEvent } from '@/common/global/globalEvents'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { HomeUtils } from '@/services/home/homeUtils'
import { EventBusEvent, EventBusUtil, EventType } from '@/utils/event_bus/eventBusUtil'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import HomePage from './HomePage.vue'

// The tab's wiring around its one request: which loads show the overlay, what a reply changes, and
// what it tells the first-run guide.
vi.mock('@/services/home/homeUtils', () => ({ HomeUtils: { getHomeData: vi.fn() } }))
const getHomeData = vi.mocked(HomeUtils.getHomeData)

/**
 * Carries only one of the three counters, so the other two labels are expected without a number.
 */
const twoMessages = {
  agencyName: '阳光艺术',
  lessonNumber: 12,
  indexMessageVos: [
    { id: 7, content: '一' },
    { id: 8, content: '二' },
  ],
}

let wrapper: VueWrapper | undefined
let masks: unknown[]
let stopListening: () => void

/**
 * Queues one reply per expected request, in order. A second reply stays queued until a test fires
 * HomeUpdateEvent.
 */
async function mountWith(...replies: unknown[]) {
  for (const reply of replies) getHomeData.mockResolvedValueOnce(reply)
  wrapper = mount(HomePage, { attachTo: document.body })
  await flushPromises()
  return wrapper
}

beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  // Also drops queued replies a test did not use, which would otherwise answer the next test's
  // first load.
  getHomeData.mockReset()
  masks = []
  // Listens for the general event class and not just MASK, so an unexpected event of another type
  // would also make the comparisons fail.
  const subscription = EventBusUtil.listen(EventBusEvent, (e) => masks.push([e.type, e.data]))
  stopListening = () => subscription.cancel()
})
afterEach(() => {
  wrapper?.unmount()
  stopListening()
})

const name = () => wrapper!.find('[data-testid="home-name"]').text()
const counters = () => wrapper!.findAll('[data-testid="home-counter"]').map((c) => c.text())

describe('HomePage', () => {
  it('shows the overlay on the first load only; HomeUpdateEvent reloads without it', async () => {
    await mountWith(twoMessages, { ...twoMessages, agencyName: '新名字' })
    // The argument is the overlay flag: true for the load on mount, false for a reload.
    expect(getHomeData.mock.calls).toEqual([[true]])
    expect(name()).toBe('阳光艺术')
    expect(counters()).toEqual(['在线课程：12', '学员数量：', '订单总数：'])

    Global.eventBus.fire(new HomeUpdateEvent())
    await flushPromises()
    expect(getHomeData.mock.calls).toEqual([[true], [false]])
    expect(name()).toBe('新名字')
  })

  // In the second row only agencyName has a wrong type, yet the valid lessonNumber 99 must not
  // appear either: a reply is taken whole or not at all.
  it.each([
    ['a refusal', null],
    ['a reply of another type', { ...twoMessages, agencyName: 5, lessonNumber: 99 }],
  ])('keeps the record and counters after %s, and still reports the messages on screen', async (_, second) => {
    await mountWith(twoMessages, second)
    Global.eventBus.fire(new HomeUpdateEvent())
    await flushPromises()
    expect(name()).toBe('阳光艺术')
    expect(counters()[0]).toBe('在线课程：12')
    // One report per load. The second still says 2 because the count comes from the messages kept
    // on screen, not from the rejected reply.
    expect(masks).toEqual([
      [EventType.MASK, { msgCount: 2 }],
      [EventType.MASK, { msgCount: 2 }],
    ])
  })

  it('reports no messages after a failed first load, and nothing at all once the guide is done', async () => {
    await mountWith(null)
    // The guide is told even when the load fails, with a count of 0.
    expect(masks).toEqual([[EventType.MASK, { msgCount: 0 }]])
    expect(counters()).toEqual([])

    await SharedPreferencesUtil.putValue('mask', false)
    getHomeData.mockResolvedValueOnce(twoMessages)
    Global.eventBus.fire(new HomeUpdateEvent())
    await flushPromises()
    expect(name()).toBe('阳光艺术')
    // Still only the report from the first load: with "mask" stored as false, the successful
    // reload updates the name but fires nothing.
    expect(masks).toHaveLength(1)
  })

  it('stops hearing HomeUpdateEvent once it is gone', async () => {
    await mountWith(twoMessages)
    wrapper!.unmount()
    // Cleared so that afterEach does not unmount the same wrapper again.
    wrapper = undefined
    Global.eventBus.fire(new HomeUpdateEvent())
    await flushPromises()
    // The one call is the load on mount; the event fired after unmounting adds none.
    expect(getHomeData).toHaveBeenCalledTimes(1)
  })
})
