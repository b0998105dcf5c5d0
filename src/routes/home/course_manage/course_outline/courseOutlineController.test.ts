/*
 * Drives the outline controller against a mocked service, first its paged list, then the editing
 * of one class time. Editing starts with initForOutlineDetail, which puts a copy into state.item;
 * the update methods change that copy, and cuOutline sends it, while deleteOutline sends just its
 * id. The callback gets false only when the local check fails; a server refusal shows in the
 * overlay and leaves the callback uncalled.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CourseOutlineItemModel } from '@/models/home/course_manage/courseDetailModels'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import { BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import { okReply, refusedReply } from '@/testing/replies'
import { checkOutline, classTimeText, CourseOutlineController } from './courseOutlineController'

/** A course holding `total` class times, paged like the platform. */
function serveOutline(total: number) {
  // Pages are numbered from 1 and hold ten rows: with 12 class times, page 2 is slice(10, 20),
  // which gives ids 11 and 12. The total is the full count on every page, not the size of the
  // page.
  return vi.spyOn(CourseManageService, 'getOutlineList').mockImplementation(async (lessonId, page) => {
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return okReply({
      content: ids.map((id) => ({ id, lessonId, syllabusName: `第${id}课` })),
      totalElements: total,
    })
  })
}

let overlay: Record<'showLoading' | 'showError', ReturnType<typeof vi.spyOn>>
beforeEach(() => {
  overlay = {
    showLoading: vi.spyOn(Overlay, 'showLoading').mockImplementation(() => {}),
    showError: vi.spyOn(Overlay, 'showError').mockImplementation(() => {}),
  }
  vi.spyOn(LoggerUtil, 'e').mockImplementation(() => {})
})

describe('outline list', () => {
  // Columns are the total, then the status, pull-up, footer and rows expected after page one. With
  // 10 the page is full, yet the footer already says noMore because the rows held reach the total;
  // with 12 it stays idle since two are left. An empty course turns pull-up off.
  it.each([
    [0, ErrorStatus.EMPTY, false, 'idle', 0],
    [3, ErrorStatus.NORMAL, true, 'noMore', 3],
    [10, ErrorStatus.NORMAL, true, 'noMore', 10],
    [12, ErrorStatus.NORMAL, true, 'idle', 10],
  ])('a course with %i class times', async (total, status, pullUp, footer, rows) => {
    const spy = serveOutline(total)
    const c = new CourseOutlineController()
    const refresh = c.list.controller
    expect(await c.fetchOutlineList(101)).toBe(true)
    expect(spy).toHaveBeenCalledWith(101, 1)
    expect([c.list.state.status, c.list.state.enablePullUp, refresh.state.footer, c.list.rows.length]).toEqual([
      status,
      pullUp,
      footer,
      rows,
    ])
  })

  it('12 class times: one pull-up brings the last two, then there is nothing more and nothing is asked', async () => {
    const spy = serveOutline(12)
    const c = new CourseOutlineController()
    await c.fetchOutlineList(101)
    // The pull-up that brings the last rows already answers NO_DATA, as 12 of 12 are held. The
    // next one gives the same answer without a request, which the two recorded calls prove.
    expect(await c.loadMoreOutlineList()).toBe(OnLoadType.NO_DATA)
    expect(c.list.rows.map((r) => r.id)).toEqual(Array.from({ length: 12 }, (_, i) => i + 1))
    expect(await c.loadMoreOutlineList()).toBe(OnLoadType.NO_DATA)
    expect(spy.mock.calls).toEqual([
      [101, 1],
      [101, 2],
    ])
  })

  it('a refused load keeps rows and status and reports failure', async () => {
    serveOutline(3)
    const c = new CourseOutlineController()
    await c.fetchOutlineList(101)
    // Spying on the same method again replaces its answer from here on, so the three rows loaded
    // before are what a refusal must preserve.
    vi.spyOn(CourseManageService, 'getOutlineList').mockResolvedValue(new BaseModel('10003', '服务器开小差了'))
    expect(await c.fetchOutlineList(101)).toBe(false)
    expect([c.list.rows.length, c.list.state.status]).toEqual([3, ErrorStatus.NORMAL])
    // The controller shows no error for a refused load; the false result is the caller's sign of
    // it.
    expect(overlay.showError).not.toHaveBeenCalled()
  })
})

describe('class-time editing', () => {
  // Month and day count from 0, hour and minute are taken as they are: [11, 30, 0, 5] becomes
  // month 12, day 31, 00:05, each padded to two digits.
  it.each([
    [[4, 0, 10, 30], '05-01 10:30'],
    [[11, 30, 0, 5], '12-31 00:05'],
  ])('the pick %j is stored as %s', (pick, text) => {
    expect(classTimeText(pick)).toBe(text)
  })

  // The last row passes without a stopTime, because checkOutline asks only for the start.
  it.each([
    [null, '未知异常'],
    [{}, '请填写课时名称'],
    [{ syllabusName: '第一课' }, '请选择上课时间'],
    [{ syllabusName: '第一课', startTime: '05-01 10:30', stopTime: '05-01 11:30' }, '课时头图不能为空'],
    [{ syllabusName: '第一课', startTime: '05-01 10:30', syllabusAvatar: 'http://f/a.png' }, ''],
  ])('checking %j gives %j', (fields, message) => {
    // The && hands null through unchanged, so the first row tests a missing item and the second an
    // empty one.
    expect(checkOutline(fields && Object.assign(new CourseOutlineItemModel(), fields))).toBe(message)
  })

  it('an edited class time is a copy that belongs to the given course', () => {
    // The row's lessonId of 999 differs from the 101 given below, so the result shows which of the
    // two wins.
    const row = CourseOutlineItemModel.fromJson({
      id: 5,
      lessonId: 999,
      syllabusName: '第一课',
      startTime: '05-01 10:30',
    })
    const c = new CourseOutlineController()
    c.initForOutlineDetail(row, 101)
    c.updateItemSyllabusName('改名')
    expect(c.state.item!.toJson()).toEqual({
      id: 5,
      lessonId: 101,
      startTime: '05-01 10:30',
      stopTime: null,
      syllabusAvatar: null,
      syllabusName: '改名',
    })
    expect(row.syllabusName).toBe('第一课')
    c.initForOutlineDetail(null, 102)
    // No id is expected for a new class time; toEqual would accept an undefined id here, but not
    // null.
    expect(c.state.item!.toJson()).toEqual({
      lessonId: 102,
      startTime: null,
      stopTime: null,
      syllabusAvatar: null,
      syllabusName: null,
    })
  })

  it('a failing check reports false and sends nothing', async () => {
    const send = vi.spyOn(CourseManageService, 'cuOutLine')
    const c = new CourseOutlineController()
    c.initForOutlineDetail(null, 101)
    const done = vi.fn()
    await c.cuOutline(done, '保存中...')
    expect(overlay.showError).toHaveBeenCalledWith('请填写课时名称')
    expect(done).toHaveBeenCalledWith(false)
    expect(send).not.toHaveBeenCalled()
  })

  it('a complete class time is sent once, even when tapped twice; a refusal keeps the callback silent', async () => {
    let answer!: (m: BaseModel) => void
    const send = vi
      .spyOn(CourseManageService, 'cuOutLine')
      .mockImplementation(() => new Promise<BaseModel>((r) => (answer = r)))
    const c = new CourseOutlineController()
    c.initForOutlineDetail(null, 101)
    c.updateItemSyllabusName('第一课')
    c.updateDateTime([4, 0, 10, 30], [4, 0, 11, 30])
    c.updateAvatar('http://f/a.png')
    const done = vi.fn()
    const first = c.cuOutline(done, '保存中...')
    // While the first save is on its way, this call only shows the loading text again. It returns
    // without calling done, so the callback still runs once.
    await c.cuOutline(done, '保存中...')
    answer(okReply())
    await first
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]![0].toJson()).toEqual({
      lessonId: 101,
      startTime: '05-01 10:30',
      stopTime: '05-01 11:30',
      syllabusAvatar: 'http://f/a.png',
      syllabusName: '第一课',
    })
    expect(done.mock.calls).toEqual([[true]])
    expect(overlay.showLoading).toHaveBeenCalledWith('保存中...')

    const refused = c.cuOutline(done, '保存中...')
    // cuOutline calls the service before its first wait, so answer already belongs to this
    // request. That the request goes out at all shows that the sending flag was cleared after the
    // first save.
    answer(refusedReply('时间冲突'))
    await refused
    expect(overlay.showError).toHaveBeenCalledWith('时间冲突')
    expect(done.mock.calls).toEqual([[true]])
  })

  it('delete sends the id and reports true only when the server accepted it', async () => {
    const del = vi
      .spyOn(CourseManageService, 'deleteOutline')
      .mockResolvedValueOnce(okReply())
      .mockResolvedValueOnce(refusedReply('课时不存在'))
    const c = new CourseOutlineController()
    c.initForOutlineDetail(CourseOutlineItemModel.fromJson({ id: 5 }), 101)
    const done = vi.fn()
    await c.deleteOutline(done)
    await c.deleteOutline(done)
    // The item stays in state after an accepted delete, so the second call sends the same id
    // again.
    expect(del.mock.calls).toEqual([[5], [5]])
    expect(overlay.showLoading).toHaveBeenCalledWith('删除中...')
    expect(overlay.showError).toHaveBeenCalledWith('课时不存在')
    // The refused delete adds no entry, not even false, so a caller cannot wait for the callback
    // to learn of a failure.
    expect(done.mock.calls).toEqual([[true]])
  })
})
