/*
 * Mounts the tab bar menu with four status titles and a stubbed course reply, then drives its
 * status and course halves through clicks and bus events. One helper mounts the menu, waits for
 * the course request and hands back the wrapper with the two callback spies. The tests then open a
 * half by its title and read the rows that are visible.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/global/global'
import { HideMenuEvent } from '@/routes/students_page/studentsPageEvents'
import { StudentService } from '@/services/student/studentService'
import TabBarMenu from './TabBarMenu.vue'

const titles = ['全部学员', '消课中学员', '已核销学员', '待续费学员']
const lessons = {
  content: [
    { goodsName: '少儿钢琴', goodsNo: 'G1' },
    { goodsName: '美术', goodsNo: 'G2' },
  ],
  totalElements: 2,
}

/**
 * With `refused` the stub resolves to undefined, which stands for a course request that yielded
 * nothing.
 */
async function mountMenu({ refused = false } = {}) {
  const load = vi.spyOn(StudentService, 'lessonsData').mockResolvedValue(refused ? undefined : lessons)
  const onStatus = vi.fn()
  const onCourse = vi.fn()
  // Attached to the real document because `isVisible()`, on which `shownRows` relies, needs
  // elements that are in the DOM.
  const wrapper = mount(TabBarMenu, { props: { titles, onStatus, onCourse }, attachTo: document.body })
  // The courses load once the bar is first on screen.
  await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
  // The spy having been called does not mean its reply has been rendered, so pending promises are
  // flushed as well.
  await flushPromises()
  return { wrapper, onStatus, onCourse }
}

const open = async (wrapper: ReturnType<typeof mount>, half: 'status' | 'course') => {
  await wrapper.find(`.tab-bar-menu__title--${half}`).trigger('click')
  await flushPromises()
}
const shownRows = (wrapper: ReturnType<typeof mount>, half: 'status' | 'course') =>
  wrapper.findAll(`[data-testid="student-${half}-row"]`).filter((r) => r.isVisible())

beforeEach(() => {
  vi.restoreAllMocks()
  // Without an observer, the bar counts as on screen at once.
  vi.stubGlobal('IntersectionObserver', undefined)
})
afterEach(() => {
  vi.unstubAllGlobals()
  // The menu was mounted into the body and is not unmounted, so its markup would otherwise still
  // be there in the next test.
  document.body.innerHTML = ''
})

describe('TabBarMenu', () => {
  it('lists all courses first; the first row reports none and the others their number, again when chosen again', async () => {
    const { wrapper, onCourse } = await mountMenu()
    await open(wrapper, 'course')
    expect(shownRows(wrapper, 'course').map((r) => r.text())).toEqual(['全部课程（2）', '少儿钢琴', '美术'])
    // Row 0 stands for all courses, so index 2 is the second course, 美术 with number G2.
    await shownRows(wrapper, 'course')[2]!.trigger('click')
    expect(wrapper.find('.tab-bar-menu__title--course').text()).toBe('美术')
    await open(wrapper, 'course')
    await shownRows(wrapper, 'course')[2]!.trigger('click')
    await open(wrapper, 'course')
    await shownRows(wrapper, 'course')[0]!.trigger('click')
    // Choosing G2 a second time reports it again rather than being swallowed as unchanged.
    expect(onCourse.mock.calls).toEqual([['G2'], ['G2'], [null]])
    expect(wrapper.find('.tab-bar-menu__title--course').text()).toBe('全部课程')
  })

  it('a status row reports its index; HideMenuEvent closes an open panel and does nothing otherwise', async () => {
    const { wrapper, onStatus } = await mountMenu()
    // No panel is open yet; the steps that follow show that the menu still opens and reports after
    // this event.
    Global.eventBus.fire(new HideMenuEvent())
    await flushPromises()
    await open(wrapper, 'status')
    await shownRows(wrapper, 'status')[3]!.trigger('click')
    expect(onStatus.mock.calls).toEqual([[3]])
    expect(wrapper.find('.tab-bar-menu__title--status').text()).toBe('待续费学员')

    await open(wrapper, 'status')
    expect(shownRows(wrapper, 'status')).toHaveLength(4)
    Global.eventBus.fire(new HideMenuEvent())
    await flushPromises()
    // Polled, because the rows may stay visible for a while after the event has been handled.
    await vi.waitFor(() => expect(shownRows(wrapper, 'status')).toHaveLength(0))
  })

  it('without courses (refused) the course panel opens empty', async () => {
    const { wrapper } = await mountMenu({ refused: true })
    await open(wrapper, 'course')
    // Counts rows whether visible or not, so even the row for all courses must be absent.
    expect(wrapper.findAll('[data-testid="student-course-row"]')).toHaveLength(0)
  })
})
