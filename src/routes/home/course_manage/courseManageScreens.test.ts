/*
 * Checks that a detail screen's first opening loads its page module and that a later opening
 * pushes at once, with stub components in place of the real pages.
 */
import { describe, expect, it, vi } from 'vitest'
import { navigator } from '@/platform/navigator/navigator'
import { openCourseDetail, openLessonPackDetail } from './courseManageScreens'

vi.mock('./course_detail/CourseDetailPage.vue', () => ({ default: { name: 'CourseDetailPage', render: () => null } }))
vi.mock('./lesson_pack_detail/LessonPackDetailPage.vue', () => ({
  default: { name: 'LessonPackDetailPage', render: () => null },
}))

describe('opening a detail screen', () => {
  it.each([
    ['course', openCourseDetail, 'CourseDetailPage'],
    ['lesson pack', openLessonPackDetail, 'LessonPackDetailPage'],
  ])('of a %s waits for its code once, and pushes in the same turn after that', async (_, open, name) => {
    void navigator.replaceAll({ name: 'Root', render: () => null })
    const item = { id: 7, goodsNo: 'G7', isShow: 2 }
    await open(item)
    expect(navigator.top?.name).toBe(name)
    navigator.pop()
    // Not awaited, so the next lines run before any promise settles; id 8 instead of 7 shows that
    // the push carries the new item.
    void open({ ...item, id: 8 })
    expect(navigator.top?.name).toBe(name)
    expect(navigator.top?.props).toEqual({ id: 8, goodsNo: 'G7', isShow: 2 })
  })
})
