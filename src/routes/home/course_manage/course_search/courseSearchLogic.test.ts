/*
 * Exercises the search screen's history and its result tabs with the network and the overlay
 * replaced by spies. History tests go through real preferences backed by localStorage; tab tests
 * run the real paging logic and feed it replies either in sequence or by hand, so that late and
 * failed answers can be staged. The on-sale tests check the posted body and what happens to the
 * item afterwards.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType } from '@/models/home/course_manage/courseManageType'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { BaseModel, Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { failedReply, okReply, pageReply, refusedReply } from '@/testing/replies'
import { CourseSearchChildLogic } from './courseSearchChildLogic'
import { CourseSearchLogic, SEARCH_HISTORY_KEY } from './courseSearchLogic'

beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  // CourseSearchLogic reads its history synchronously, so the preferences must be ready on the
  // fresh backend before a test builds one.
  await SharedPreferencesUtil.getInstance()
  for (const m of ['showLoading', 'showSuccess', 'showError', 'dismiss'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
})

describe('search history', () => {
  it('is kept under "course_search_his", newest first, and a new screen reads it back', () => {
    const logic = new CourseSearchLogic()
    expect(logic.history.entries).toEqual([])
    // A repeated word moves to the front instead of being listed twice: A gives [A], B gives [B,
    // A], and A again gives [A, B].
    for (const k of ['A', 'B', 'A']) logic.saveSearchHistory(k)
    expect(logic.history.entries).toEqual(['A', 'B'])
    expect(new CourseSearchLogic().getSearchHistory()).toEqual(['A', 'B'])
    expect(JSON.parse(localStorage.getItem(SEARCH_HISTORY_KEY)!)).toEqual(['A', 'B'])
  })

  it('clearing removes the key and leaves the panel shown; the first search hides it', () => {
    const logic = new CourseSearchLogic()
    logic.saveSearchHistory('美术')
    logic.clearSearchHistory()
    expect(localStorage.getItem(SEARCH_HISTORY_KEY)).toBeNull()
    // Clearing empties the entries but does not touch historyVisible; only showHistory sets it,
    // and to false.
    expect([logic.history.entries, logic.state.historyVisible]).toEqual([[], true])
    logic.showHistory()
    expect(logic.state.historyVisible).toBe(false)
    expect(logic.state.titles).toEqual(['礼包列表', '课程列表'])
  })
})

/** A reply of `total` matches, serving rows `from` onwards. */
const packsPage = (count: number, total: number, from = 1) =>
  pageReply(
    Array.from({ length: count }, (_, i) => ({ id: from + i, packName: `包${from + i}`, isShow: 2 })),
    total,
  )

/** Replies that the test hands out one by one, in any order. */
function deferredGets() {
  // Holds the resolvers in the order the requests were made, so pending[1] can answer the second
  // request while the first is still open.
  const pending: Array<(m: BaseModel) => void> = []
  const get = vi.spyOn(Request.instance, 'get').mockImplementation(() => new Promise((r) => pending.push(r)))
  return { get, pending }
}

describe('result tab', () => {
  it.each([
    [CourseManageType.COURSE_PACKAGE, '/agency/lessonPack/list', 'packName'],
    [CourseManageType.COURSE, '/agency/lesson/list', 'lessonName'],
  ])('%s searches its own path with its own keys', async (type, path, key) => {
    const get = vi.spyOn(Request.instance, 'get').mockResolvedValue(packsPage(0, 0))
    const logic = new CourseSearchChildLogic(type, '美术')
    await logic.refresh()
    expect(get).toHaveBeenCalledWith(path, { page: 1, pageSize: 10, [key]: '美术' })
    // No rows and a total of 0 must end in the empty view, not in the NORMAL view the tab starts
    // with.
    expect(logic.state.status).toBe(ErrorStatus.EMPTY)
    expect(Overlay.dismiss).toHaveBeenCalled()
  })

  it.each([
    [7, 'noMore'],
    [25, 'idle'],
  ])('total %i after the first page leaves the footer %s; 25 needs two pull-ups', async (total, footer) => {
    const get = vi.spyOn(Request.instance, 'get').mockImplementation(async (_p, q) => {
      const page = (q as { page: number }).page
      // Serves what is left of the total, at most 10 rows, with ids running on across pages: for a
      // total of 25, page 3 gives min(10, 25 - 20) = 5 rows, starting at id 21.
      return packsPage(Math.min(10, total - (page - 1) * 10), total, (page - 1) * 10 + 1)
    })
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE_PACKAGE)
    await logic.search('包')
    expect(logic.state.rows).toHaveLength(Math.min(10, total))
    // The list ends once the rows held reach the total: 7 of 7 is noMore, while 10 of 25 leaves
    // the footer idle for another pull-up.
    expect(logic.controller.state.footer).toBe(footer)
    if (total === 25) {
      await logic.loadMore()
      expect(logic.controller.state.footer).toBe('idle')
      await logic.loadMore()
      expect(logic.state.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
      expect(logic.controller.state.footer).toBe('noMore')
      expect(get.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 3])
    }
    expect(logic.state.status).toBe(ErrorStatus.NORMAL)
  })

  it('a new search with more rows offers more again after "no more data"', async () => {
    // The first search holds 3 of 3 rows and ends the list; the second holds 10 of 12, so the
    // footer must leave noMore for idle.
    vi.spyOn(Request.instance, 'get').mockResolvedValueOnce(packsPage(3, 3)).mockResolvedValueOnce(packsPage(10, 12))
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE)
    await logic.search('a')
    expect(logic.controller.state.footer).toBe('noMore')
    await logic.search('b')
    expect(logic.controller.state.footer).toBe('idle')
  })

  it('a reply to an earlier search never replaces the newer results', async () => {
    const { pending } = deferredGets()
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE)
    const first = logic.search('A')
    const second = logic.search('B')
    // B is answered first with ids 100 and 101. A's five rows arrive afterwards and must change
    // neither the rows nor the total of 2.
    pending[1]!(packsPage(2, 2, 100))
    await second
    pending[0]!(packsPage(5, 5, 1))
    await first
    expect(logic.state.rows.map((r) => r.id)).toEqual([100, 101])
    expect([logic.state.total, logic.query]).toEqual([2, 'B'])
  })

  it('a further page of an earlier search is dropped; none is asked for before the first page', async () => {
    const { get, pending } = deferredGets()
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE)
    const first = logic.search('A')
    // With the first page still on its way this sends nothing, so pending holds a single resolver
    // and the indexes used below stay right.
    await logic.loadMore()
    expect(get).toHaveBeenCalledTimes(1)
    pending[0]!(packsPage(10, 30))
    await first

    // These two calls become pending[1], page 2 of A, and pending[2], page 1 of B. B is answered
    // first, so A's ids 11 to 20 come back to a list that already belongs to another search and
    // must not be appended.
    const more = logic.loadMore()
    const again = logic.search('B')
    pending[2]!(packsPage(1, 1, 500))
    await again
    pending[1]!(packsPage(10, 30, 11))
    await more
    expect(logic.state.rows.map((r) => r.id)).toEqual([500])
    expect(logic.state.page).toBe(1)
  })

  it('a failed first page shows the failure view, the header failed; a failed later page keeps the rows', async () => {
    const refused = failedReply()
    const get = vi
      .spyOn(Request.instance, 'get')
      .mockResolvedValueOnce(packsPage(10, 15))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(packsPage(5, 15, 11))
      .mockResolvedValueOnce(refused)
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE)
    await logic.search('A')
    await logic.loadMore()
    expect(logic.state.rows).toHaveLength(10)
    expect(logic.controller.state.footer).toBe('failed')
    await logic.loadMore()
    expect(logic.state.rows).toHaveLength(15)
    // The page number advances only on success: after page 2 fails, the next pull-up asks for page
    // 2 again, not page 3, so no rows are skipped.
    expect(get.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 2])

    await logic.refresh()
    // Unlike a failed later page, a failed refresh gives up the 15 rows held and resets the total,
    // leaving the failure view.
    expect([logic.state.rows.length, logic.state.total, logic.state.status]).toEqual([0, 0, ErrorStatus.NET_ERROR])
    expect(logic.controller.state.header).toBe('failed')
    expect(Overlay.showError).not.toHaveBeenCalled()
  })

  it('a reply after the tab is gone only dismisses the overlay', async () => {
    const { pending } = deferredGets()
    const logic = new CourseSearchChildLogic(CourseManageType.COURSE)
    const search = logic.search('A')
    logic.dispose()
    pending[0]!(packsPage(3, 3))
    await search
    expect(logic.state.rows).toEqual([])
    // The dismissal sits inside the tab's fetch function, which runs on after dispose; otherwise
    // the loading overlay would outlive the tab.
    expect(Overlay.dismiss).toHaveBeenCalled()
  })
})

describe('on/off sale from a result row', () => {
  it.each([
    [CourseManageType.COURSE, true, '/agency/lesson/onsale', 1],
    [CourseManageType.COURSE_PACKAGE, false, '/agency/lessonPack/onsale', 0],
  ])('%s switched to %s posts to %s', async (type, value, path, status) => {
    const post = vi.spyOn(Request.instance, 'post').mockResolvedValue(okReply(null, '操作成功'))
    // Starts at 2, which is neither of the two statuses posted, so the final check proves that the
    // item was really updated.
    const item = CourseListItemModel.fromJson({ id: 42, isShow: 2 })
    await new CourseSearchChildLogic(type).onHitShelfChanged(value, item, type)
    expect(post).toHaveBeenCalledWith(path, { id: 42, status })
    expect(Overlay.showLoading).toHaveBeenCalledWith('修改中...')
    expect(Overlay.showSuccess).toHaveBeenCalledWith('操作成功')
    expect(item.isShow).toBe(status)
  })

  it("a refusal shows the server's message and keeps the item", async () => {
    vi.spyOn(Request.instance, 'post').mockResolvedValue(refusedReply('请先添加课程大纲'))
    const item = CourseListItemModel.fromJson({ id: 42, isShow: 3 })
    await new CourseSearchChildLogic(CourseManageType.COURSE).onHitShelfChanged(true, item, CourseManageType.COURSE)
    expect(Overlay.showError).toHaveBeenCalledWith('请先添加课程大纲')
    // isShow is written only after a reply with status 200, so a refusal needs no rollback.
    expect(item.isShow).toBe(3)
  })
})
