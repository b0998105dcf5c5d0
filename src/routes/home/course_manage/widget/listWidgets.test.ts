/*
 * Mounts the course and lesson-pack lists over stubbed service calls and follows them through
 * first load, refresh events, a shelf switch and a row tap. The two list requests are spied on
 * before each test, so their call counts show which list loaded and how often. Tests mount through
 * one helper that lets the delayed first load finish before anything is asserted. Mounted lists
 * and navigator entries outlive a test body, so both are cleared after each one.
 */
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigator } from '@/platform/navigator/navigator'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { EventBusUtil } from '@/utils/event_bus/eventBusUtil'
import { CourseListRefreshEvent, LessPackListRefreshEvent } from '@/utils/event_bus/eventBusListRefresh'
import { okReply, pageReply } from '@/testing/replies'
import { nextFrame } from '@/testing/frames'
import CourseManageListWidget from './CourseManageListWidget.vue'
import LessonPackListWidget from './LessonPackListWidget.vue'
import CourseManageItemView from './CourseManageItemView.vue'
import ShelfList from './ShelfList.vue'
import type { ShelfListLogic } from './shelfListLogic'

const page = (rows: Record<string, unknown>[]) => Promise.resolve(pageReply(rows, rows.length))

// A list left mounted would still answer refresh events fired by a later test and raise its call
// counts.
enableAutoUnmount(afterEach)

let courses: ReturnType<typeof vi.spyOn>
let packs: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  vi.spyOn(Overlay, 'showError').mockImplementation(() => {})
  // The reply is built anew on every call, so an isShow written into a row by one test does not
  // reach a later load.
  courses = vi
    .spyOn(CourseManageService, 'getCourseList')
    .mockImplementation(() => page([{ id: 1, lessonName: '少儿美术', goodsNo: 'LS1', isShow: 2 }]))
  packs = vi
    .spyOn(CourseManageService, 'getLessonPackList')
    .mockImplementation(() => page([{ id: 9, packName: '体验礼包', goodsNo: 'LP9', isShow: 1 }]))
})
afterEach(() => {
  // Empties the navigator's own array in place, so code holding a reference to it sees the change.
  navigator.entries.splice(0)
})

async function mounted(component: typeof CourseManageListWidget, isShow: number | null) {
  const wrapper = mount(component, { props: { isShow } })
  // The list sends its first request only after a frame; flushing promises before that would find
  // nothing to settle.
  await nextFrame()
  await flushPromises()
  return wrapper
}

describe('management list widgets', () => {
  it('load their first page after the first frame, with their shelf state', async () => {
    const wrapper = await mounted(CourseManageListWidget, 3)
    // Shelf state 3, first page, ten rows a page.
    expect(courses).toHaveBeenCalledExactlyOnceWith(3, 1, 10)
    expect(packs).not.toHaveBeenCalled()
    expect(wrapper.find('[data-testid="item-name"]').text()).toBe('少儿美术')
    expect(wrapper.find('.add-course-button').text()).toBe('添加课程')
  })

  it('refresh on the event of their own kind only, until they are gone', async () => {
    const courseList = await mounted(CourseManageListWidget, null)
    const packList = await mounted(LessonPackListWidget, null)
    expect(packList.find('.add-course-button').text()).toBe('添加礼包')

    EventBusUtil.fire(new CourseListRefreshEvent())
    await flushPromises()
    // One call from mounting plus one from the event; the pack list stays at its single mounting
    // call.
    expect(courses).toHaveBeenCalledTimes(2)
    expect(packs).toHaveBeenCalledTimes(1)

    EventBusUtil.fire(new LessPackListRefreshEvent())
    await flushPromises()
    expect(packs).toHaveBeenCalledTimes(2)

    // Unmounted by hand because the automatic unmount runs only after the assertions below.
    courseList.unmount()
    packList.unmount()
    EventBusUtil.fire(new CourseListRefreshEvent())
    EventBusUtil.fire(new LessPackListRefreshEvent())
    await flushPromises()
    expect(courses).toHaveBeenCalledTimes(2)
    expect(packs).toHaveBeenCalledTimes(2)
  })

  it('a row switched on keeps its place, and the item remembers the new state', async () => {
    vi.spyOn(Overlay, 'showLoading').mockImplementation(() => {})
    vi.spyOn(Overlay, 'dismiss').mockImplementation(() => {})
    vi.spyOn(Overlay, 'showSuccess').mockImplementation(() => {})
    vi.spyOn(CourseManageService, 'changeCourseHitTheShelf').mockResolvedValue(okReply(null, '上架成功'))
    const wrapper = await mounted(CourseManageListWidget, 2)
    await wrapper.find('[role="switch"]').trigger('click')
    await flushPromises()
    // The list was asked for state 2, yet the row now at 1 stays: the filter is not applied again
    // after a switch.
    expect(wrapper.find('.shelf-list-row [data-is-show]').attributes('data-is-show')).toBe('1')
    expect(wrapper.find('.shelf-status-strip').text()).toBe('已上架')
    expect(wrapper.findAll('.shelf-list-row')).toHaveLength(1)
  })

  it('a redraw of the list keeps each row as it is; a changed item gives its row a new record', async () => {
    vi.spyOn(Overlay, 'showLoading').mockImplementation(() => {})
    vi.spyOn(Overlay, 'dismiss').mockImplementation(() => {})
    vi.spyOn(Overlay, 'showSuccess').mockImplementation(() => {})
    vi.spyOn(CourseManageService, 'changeCourseHitTheShelf').mockResolvedValue(okReply(null, '上架成功'))
    const wrapper = await mounted(CourseManageListWidget, 2)
    // Looked up anew on each call, so later assertions read the props of the row as it is then.
    const row = () => wrapper.findComponent(CourseManageItemView)
    const first = row().props('delegate')

    const { state } = (wrapper.findComponent(ShelfList).props() as { logic: ShelfListLogic<unknown> }).logic
    // Flipping this flag redraws the list without touching an item, so the row must still hold the
    // identical delegate object.
    state.enablePullUp = !state.enablePullUp
    await flushPromises()
    expect(row().props('delegate')).toBe(first)

    await wrapper.find('[role="switch"]').trigger('click')
    await flushPromises()
    // A delegate copies isShow into its model when constructed, so a changed item shows up only
    // through a new delegate.
    expect(row().props('delegate')).not.toBe(first)
    expect(row().props('delegate').model.isShow).toBe(1)
  })

  // The expected values repeat the rows stubbed before each test: the course is in state 2, the
  // pack in state 1.
  it.each([
    [CourseManageListWidget, 'CourseDetailPage', { id: 1, goodsNo: 'LS1', isShow: 2 }],
    [LessonPackListWidget, 'LessonPackDetailPage', { id: 9, goodsNo: 'LP9', isShow: 1 }],
  ])(
    'a tap on a row opens its detail with id, goods number and shelf state (%#)',
    async (component, name, values) => {
      // Stubbed so that no detail page opens; the test only reads which screen and props were
      // handed over.
      const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
      const wrapper = await mounted(component, null)
      await wrapper.find('.shelf-list-row').trigger('click')
      // The detail screens are loaded on first use, which takes a while under the test transformer.
      await vi.waitFor(() => expect(push).toHaveBeenCalled(), { timeout: 15_000 })
      const [screen, props] = push.mock.calls[0]!
      expect((screen as { name?: string }).name).toBe(name)
      expect(props).toEqual(values)
    },
    20_000,
  )
})
