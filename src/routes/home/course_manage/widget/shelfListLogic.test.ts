/*
 * Drives the course and lesson-pack list logics without any widget, against a fake service that
 * pages its rows or refuses. A test queues replies with `serve`, calls `refresh` and then
 * `loadMore`, and reads the outcome from `state`, `rows` and the header and footer of
 * `controller`. Behaviour both kinds share runs once for each entry of `kinds`; the last block
 * pins down where they differ, so a change to common code has to keep both parts passing.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { pageReply } from '@/testing/replies'
import { CourseListLogic, LessonPackListLogic } from './shelfListLogic'

type Fetch = (isShow: number | null | undefined, page: number, size: number) => Promise<BaseModel>

/** A server holding `total` rows, paged like the platform. */
const rowsServer =
  (total: number): Fetch =>
  async (_isShow, page, size) => {
    // With a total of 25 and size 10, page 3 takes the slice from 20 to 30 and yields ids 21 to
    // 25. A page past the end yields an empty list, still with the full total.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * size, page * size)
    return pageReply(
      ids.map((id) => ({ id, isShow: 2 })),
      total,
    )
  }
/**
 * A refusal is a resolved reply with an error code and a message, not a rejected promise.
 */
const refused =
  (msg = '服务器开小差了,请稍候重试'): Fetch =>
  async () =>
    new BaseModel('10003', msg)

/**
 * `as const` keeps each entry a tuple with its exact method name, which `serve` needs for its
 * parameter type.
 */
const kinds = [
  ['course', CourseListLogic, 'getCourseList'],
  ['lesson-pack', LessonPackListLogic, 'getLessonPackList'],
] as const

let error: ReturnType<typeof vi.spyOn>
beforeEach(() => {
  error = vi.spyOn(Overlay, 'showError').mockImplementation(() => {})
})

/**
 * Replies are used up in order, one for each request, and the final one repeats once the queue is
 * empty. A single `rowsServer(25)` therefore answers every page, while three replies can make just
 * the second request fail.
 */
function serve(method: 'getCourseList' | 'getLessonPackList', ...replies: Fetch[]) {
  const spy = vi.spyOn(CourseManageService, method)
  let last = replies[0]!
  spy.mockImplementation((isShow, page, size) => {
    last = replies.shift() ?? last
    return last(isShow, page, size)
  })
  return spy
}

describe.each(kinds)('%s list paging', (_kind, Logic, method) => {
  // Columns are the total, the status, whether pull-up is enabled, the footer and the row count.
  // Nine rows do not fill a page of ten, so the list ends at once; with exactly ten the footer
  // stays idle, and only the next request finds the end.
  it.each([
    [0, ErrorStatus.EMPTY, false, 'idle', 0],
    [9, ErrorStatus.NORMAL, true, 'noMore', 9],
    [10, ErrorStatus.NORMAL, true, 'idle', 10],
    [25, ErrorStatus.NORMAL, true, 'idle', 10],
  ])('a refresh with total %i', async (total, status, pullUp, footer, rows) => {
    const spy = serve(method, rowsServer(total))
    const logic = new Logic(2)
    await logic.refresh()
    expect(spy).toHaveBeenCalledWith(2, 1, 10)
    expect(logic.state.status).toBe(status)
    expect(logic.state.enablePullUp).toBe(pullUp)
    expect(logic.controller.state).toEqual({ header: 'completed', footer })
    expect(logic.rows).toHaveLength(rows)
  })

  it('total 10: page 2 comes back empty and there is no more', async () => {
    const spy = serve(method, rowsServer(10))
    const logic = new Logic(null)
    await logic.refresh()
    await logic.loadMore()
    expect(spy).toHaveBeenLastCalledWith(null, 2, 10)
    expect(logic.controller.state.footer).toBe('noMore')
    expect(logic.rows).toHaveLength(10)
  })

  it('total 25: page 2 completes, page 3 ends the list, and a refresh offers more again', async () => {
    serve(method, rowsServer(25))
    const logic = new Logic(undefined)
    await logic.refresh()
    await logic.loadMore()
    expect(logic.controller.state.footer).toBe('idle')
    expect(logic.rows).toHaveLength(20)
    await logic.loadMore()
    expect(logic.controller.state.footer).toBe('noMore')
    // The ids run from 1 to 25 without gap or repeat, so pages were appended in order and none was
    // fetched twice.
    expect(logic.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
    await logic.refresh()
    // The refresh goes back to page 1 and replaces the 25 rows with the first ten, so the ended
    // footer has to open again.
    expect(logic.state.page).toBe(1)
    expect(logic.rows).toHaveLength(10)
    expect(logic.controller.state.footer).toBe('idle')
  })

  it('a failed load-more asks for the same page next time', async () => {
    const spy = serve(method, rowsServer(25), refused(), rowsServer(25))
    const logic = new Logic(1)
    await logic.refresh()
    await logic.loadMore()
    expect(logic.controller.state.footer).toBe('failed')
    expect(logic.rows).toHaveLength(10)
    await logic.loadMore()
    // The second request failed, so the third asks for page 2 again; had the page number moved on,
    // rows 11 to 20 would be missing.
    expect(spy.mock.calls.map((c) => c[1])).toEqual([1, 2, 2])
    expect(logic.rows).toHaveLength(20)
  })

  it('a reply after the list closed changes nothing', async () => {
    let answer!: (reply: BaseModel) => void
    serve(method, () => new Promise((resolve) => (answer = resolve)))
    const logic = new Logic(1)
    const pending = logic.refresh()
    logic.dispose()
    // `answer` is read before its awaited argument, so `refresh` must already have made its
    // request when it returned its promise. The list is closed by then, and the late reply must
    // not even complete the header.
    answer(await rowsServer(5)(1, 1, 10))
    await pending
    expect(logic.rows).toHaveLength(0)
    expect(logic.controller.state.header).toBe('idle')
  })
})

describe('failures differ between the two kinds', () => {
  it('a refused refresh empties a course list, with the error notice', async () => {
    serve('getCourseList', rowsServer(25), refused('刷新失败了'))
    const logic = new CourseListLogic(2)
    // The first refresh fills the list with ten rows, so that the second, refused one has
    // something to clear.
    await logic.refresh()
    await logic.refresh()
    expect(logic.state.status).toBe(ErrorStatus.EMPTY)
    expect(logic.rows).toHaveLength(0)
    expect(logic.state.total).toBe(0)
    expect(logic.state.enablePullUp).toBe(false)
    expect(logic.controller.state.header).toBe('failed')
    expect(error).toHaveBeenCalledWith('刷新失败了')
  })

  it('a refused refresh leaves a lesson-pack list its rows, with the error notice and pull-up off', async () => {
    serve('getLessonPackList', rowsServer(25), refused('刷新失败了'))
    const logic = new LessonPackListLogic(2)
    await logic.refresh()
    await logic.refresh()
    expect(logic.state.status).toBe(ErrorStatus.NORMAL)
    // Same sequence as for courses, but the ten rows and the normal status survive; only pull-up
    // is switched off.
    expect(logic.rows).toHaveLength(10)
    expect(logic.state.enablePullUp).toBe(false)
    expect(logic.controller.state.header).toBe('failed')
    expect(error).toHaveBeenCalledWith('刷新失败了')
  })

  it('a failed load-more is silent on a course list and a notice on a lesson-pack list', async () => {
    serve('getCourseList', rowsServer(25), refused('加载出错'))
    const courses = new CourseListLogic(null)
    await courses.refresh()
    await courses.loadMore()
    expect(courses.controller.state.footer).toBe('failed')
    // Has to be checked before the lesson-pack half, which reports its failure to the same spy.
    expect(error).not.toHaveBeenCalled()

    serve('getLessonPackList', rowsServer(25), refused('加载出错'))
    const packs = new LessonPackListLogic(null)
    await packs.refresh()
    await packs.loadMore()
    expect(packs.controller.state.footer).toBe('failed')
    expect(error).toHaveBeenCalledWith('加载出错')
  })

  it('a course list ends against the total of each page, a lesson-pack list against that of the refresh', async () => {
    // The refresh sees 12 rows; by page 2 the server holds 30.
    const grown: Fetch = async () => pageReply([{ id: 11 }, { id: 12 }], 30)
    // After page 2 both lists hold 10 + 2 = 12 rows. The course list compares them with the new
    // total of 30 and stays open; the lesson-pack list compares them with the 12 from its refresh
    // and ends.
    serve('getCourseList', rowsServer(12), grown)
    const courses = new CourseListLogic(null)
    await courses.refresh()
    await courses.loadMore()
    expect(courses.controller.state.footer).toBe('idle')

    serve('getLessonPackList', rowsServer(12), grown)
    const packs = new LessonPackListLogic(null)
    await packs.refresh()
    await packs.loadMore()
    expect(packs.controller.state.footer).toBe('noMore')
  })
})
