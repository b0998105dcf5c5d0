/*
 * Mounts the student list against a stubbed `listData` and checks when it asks for rows and when
 * it stops. Outside search mode the list loads by itself, and the footer text shows whether more
 * can follow. In search mode the request waits for a keyword from the event bus, which is then
 * combined with the latest filter.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Global } from '@/common/global/global'
import { Overlay } from '@/platform/overlay'
import { StudentSearchEvent } from '@/routes/students_page/studentsPageEvents'
import { StudentService } from '@/services/student/studentService'
import { okReply, pageReply } from '@/testing/replies'
import StudentListWidget from './StudentListWidget.vue'

const students = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ childrenId: i, childrenName: `学员${i}` }))
const filter = { studentStatus: 0, goodsNo: null }

beforeEach(() => {
  vi.restoreAllMocks()
  vi.spyOn(Overlay, 'showToast').mockImplementation(() => {})
  // Without an observer, the list counts as on screen at once.
  vi.stubGlobal('IntersectionObserver', undefined)
})
afterEach(() => vi.unstubAllGlobals())

describe('StudentListWidget', () => {
  // The first case has ten rows and no total, the second seven rows with a total of 7; both must
  // end the list after one page.
  it.each([
    ['without a total', okReply({ content: students(10) })],
    ['with all rows held', pageReply(students(7), 7)],
  ])('a first page %s is the last one', async (_what, reply) => {
    const list = vi.spyOn(StudentService, 'listData').mockResolvedValue(reply)
    const wrapper = mount(StudentListWidget, { props: { isSearch: false, filter } })
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1))
    await flushPromises()
    expect(wrapper.find('[data-testid="refresh-footer"]').text()).toBe('没有更多数据了')
    wrapper.unmount()
  })

  it('in search mode asks nothing before a keyword, then asks with it and the filters', async () => {
    const list = vi.spyOn(StudentService, 'listData').mockResolvedValue(pageReply(students(1), 1))
    const wrapper = mount(StudentListWidget, { props: { isSearch: true, filter } })
    // A request that never comes cannot be awaited, so a short real delay gives an unwanted one
    // time to show up.
    await new Promise((r) => setTimeout(r, 50))
    await wrapper.setProps({ filter: { studentStatus: 3, goodsNo: 'G2' } })
    await flushPromises()
    expect(list).not.toHaveBeenCalled()

    Global.eventBus.fire(new StudentSearchEvent('小明'))
    await vi.waitFor(() => expect(wrapper.findAll('[data-testid="student-item"]')).toHaveLength(1))
    // Exactly one request, with the course number ahead of the status and the filter set before
    // the keyword arrived.
    expect(list.mock.calls).toEqual([['小明', 'G2', 3, { page: 1, size: 10 }]])
    wrapper.unmount()
  })
})
