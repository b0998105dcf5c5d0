/*
 * Mounts the guide and drives it only through bus events and clicks, reading its hidden,
 * first-step and second-step states from the DOM. Every test starts from empty storage and a fixed
 * 375 by 812 screen without insets, which makes the expected heights exact pixel numbers. The
 * event bus is shared, so each test unmounts its guide at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setScreenForTests } from '@/common/config/styleUtil'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { EventBusEvent, EventBusUtil, EventType } from '@/utils/event_bus/eventBusUtil'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import GuideWidget from './GuideWidget.vue'

beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  // Awaited after the backend is set, so the preferences start from the storage emptied above.
  await SharedPreferencesUtil.getInstance()
  setScreenForTests({ width: 375, height: 812, top: 0, bottom: 0 })
})

async function fire(type: EventType, data?: unknown) {
  EventBusUtil.fire(new EventBusEvent(type, data))
  await flushPromises()
}

describe('GuideWidget', () => {
  it('stays hidden for every event but MASK', async () => {
    const guide = mount(GuideWidget)
    // The other types carry the same payload as MASK, so it is the type alone that opens the
    // guide.
    for (const type of Object.values(EventType).filter((t) => t !== EventType.MASK)) await fire(type, { msgCount: 2 })
    expect(guide.find('[data-testid="guide"]').exists()).toBe(false)
    await fire(EventType.MASK, { msgCount: 2 })
    expect(guide.find('[data-testid="guide-step-one"]').exists()).toBe(true)
    guide.unmount()
  })

  it('moves the second step by the latest count, keeps it showing, and stores "mask" false when done', async () => {
    const guide = mount(GuideWidget)
    await fire(EventType.MASK, { msgCount: 2 })
    await guide.find('[data-testid="guide-step-one"]').trigger('click')
    // A function rather than a stored value, so each check reads the height after the latest
    // render.
    const blank = () => (guide.find('[data-testid="guide-step-two"] > div').element as HTMLElement).style.height
    // 56 + (375 - 48) * 126 / 327 + 10 + 40 + 30 - 93 = 169.
    expect(blank()).toBe('169px')

    await fire(EventType.MASK, { msgCount: 1 })
    expect(blank()).toBe('149px')
    // One missing line takes 20 off the start, 169 to 149. Taking it off the current height
    // instead would give 129 on this repeat.
    await fire(EventType.MASK, { msgCount: 1 })
    expect(blank()).toBe('149px')
    expect(guide.find('[data-testid="guide-step-one"]').exists()).toBe(false)

    await guide.find('[data-testid="guide-step-two"]').trigger('click')
    expect(guide.find('[data-testid="guide"]').exists()).toBe(false)
    // The default passed is true, so false shows that the closing click stored a value.
    expect(SharedPreferencesUtil.getValue(true, 'mask')).toBe(false)
    guide.unmount()
  })
})
