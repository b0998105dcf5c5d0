/*
 * Tests the review list of a course against a fake service that pages ten reviews at a time, then
 * the review records and the cards made from them. A refresh stores the goods number and loads
 * page 1; further loads reuse that number and ask for the following page. The returned values tell
 * the caller the outcome, while rows, status and footer carry what is shown.
 */
import { describe, expect, it, vi } from 'vitest'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import {
  CommonCourseManageCommentItemModel,
  CommonCourseManageCommentListModel,
} from './commonCourseManageCommentItemModel'
import { okReply } from '@/testing/replies'
import { CourseManageCommentController } from './courseManageCommentController'

/** `total` reviews on the server, paged like the platform; `fail` lists the pages that are refused. */
function serveReviews(total: number, fail: number[] = []) {
  // Calling this again replaces the served total and the refused pages, which lets one test change
  // the server's behaviour midway.
  return vi.spyOn(CourseManageService, 'getRelayList').mockImplementation(async (goodsNo, page) => {
    if (fail.includes(page)) return new BaseModel('10003', '服务器开小差了')
    // Ids count from 1 and pages hold ten: page 3 of 25 is slice(20, 30), which gives the five ids
    // 21 to 25.
    const ids = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * 10, page * 10)
    return okReply({
      content: ids.map((id) => ({ id, goodsNo, nickname: `家长${id}` })),
      totalElements: total,
    })
  })
}

const nicknames = (c: CourseManageCommentController) => c.list.rows.map((i) => i.nickname)

describe('review paging', () => {
  it('25 reviews: 10, then 20 with more to come, then 25 and nothing more', async () => {
    const spy = serveReviews(25)
    const c = new CourseManageCommentController()
    const refresh = c.list.controller
    expect(await c.refreshReplyList('LS1001')).toBe(true)
    expect([c.list.rows.length, c.state.total, c.state.status, c.state.enablePullUp]).toEqual([
      10,
      25,
      ErrorStatus.NORMAL,
      true,
    ])
    expect(refresh.state.footer).toBe('idle')
    // After page 2, 20 of 25 reviews are held, so the load reports LOAD_COMPLETE; the next brings
    // the count to 25 and reports NO_DATA, although it did add five rows.
    expect(await c.loadMoreReplyList()).toBe(OnLoadType.LOAD_COMPLETE)
    expect(c.list.rows).toHaveLength(20)
    expect(await c.loadMoreReplyList()).toBe(OnLoadType.NO_DATA)
    expect(c.list.rows).toHaveLength(25)
    expect(spy.mock.calls).toEqual([
      ['LS1001', 1],
      ['LS1001', 2],
      ['LS1001', 3],
    ])

    // A pull-down after that starts again from the first page.
    await c.refreshReplyList('LS1001')
    // The first page replaces the 25 rows instead of being appended to them.
    expect(nicknames(c)).toEqual(Array.from({ length: 10 }, (_, i) => `家长${i + 1}`))
  })

  // Seven reviews fit on one page, so the footer ends at once. With none, the empty view is shown,
  // pull-up is switched off and the footer stays idle.
  it.each([
    [7, 7, ErrorStatus.NORMAL, true, 'noMore'],
    [0, 0, ErrorStatus.EMPTY, false, 'idle'],
  ])('%i reviews: %i cards', async (total, cards, status, pullUp, footer) => {
    serveReviews(total)
    const c = new CourseManageCommentController()
    const refresh = c.list.controller
    await c.refreshReplyList('LS1')
    expect([c.list.rows.length, c.state.status, c.state.enablePullUp, refresh.state.footer]).toEqual([
      cards,
      status,
      pullUp,
      footer,
    ])
  })

  it('a refused refresh changes nothing; a refused load-more fails and is asked for again', async () => {
    serveReviews(25, [1, 2])
    const c = new CourseManageCommentController()
    expect(await c.refreshReplyList('LS1')).toBe(false)
    expect([c.list.rows.length, c.state.status]).toEqual([0, ErrorStatus.EMPTY])

    // Page 1 is now accepted and only page 2 refused, so the failure hits a list that already has
    // rows.
    const spy = serveReviews(25, [2])
    await c.refreshReplyList('LS1')
    expect(await c.loadMoreReplyList()).toBe(OnLoadType.LOAD_FAIL)
    expect(c.list.rows).toHaveLength(10)
    spy.mockRestore()
    serveReviews(25)
    expect(await c.loadMoreReplyList()).toBe(OnLoadType.LOAD_COMPLETE)
    // Indexes 9 and 10 span the join of the two pages. "家长11" right after "家长10" shows that the
    // retry asked for page 2 again and neither skipped nor repeated a review.
    expect(nicknames(c).slice(9, 11)).toEqual(['家长10', '家长11'])
  })

  it('a "200" page without content adds no cards; a non-list adds nothing', async () => {
    vi.spyOn(CourseManageService, 'getRelayList').mockResolvedValue(okReply({ totalElements: 3 }))
    const c = new CourseManageCommentController()
    // Success follows the reply's status, not its rows: a "200" without content still returns
    // true.
    expect(await c.refreshReplyList('LS1')).toBe(true)
    expect(c.list.rows).toHaveLength(0)
    // transformData expects the list itself, so an object wrapping a list is turned down with
    // false.
    expect(c.transformData({ content: [] })).toBe(false)
  })
})

describe('review records', () => {
  const json = {
    account: '13800000000',
    avatar: 'http://f/a.png',
    comment: '很好',
    createTime: '2026-12-01 18:00:00',
    goodsNo: 'LS1',
    id: 1,
    isReply: 1,
    merchantReplyContent: '谢谢',
    merchantReplyTime: '2026-12-02 08:00:00',
    nickname: '家长',
    picList: ['http://f/1.jpg', 'http://f/2.mp4'],
    pics: 'http://f/1.jpg,http://f/2.mp4',
    productScore: 4,
    replyType: '1',
    serviceScore: 5,
    uid: 300,
  }

  it('reads and writes every key in order, picList only when present', () => {
    // Compares the key arrays because toEqual on two objects ignores key order.
    expect(Object.keys(CommonCourseManageCommentItemModel.fromJson(json).toJson())).toEqual(Object.keys(json))
    const { picList: _, ...withoutPics } = json
    // A missing picList must stay missing when written, not come back as null.
    expect(CommonCourseManageCommentItemModel.fromJson(withoutPics).toJson()).toEqual(withoutPics)
    expect(CommonCourseManageCommentListModel.fromJson({ totalElements: 0 }).toJson()).toEqual({ totalElements: 0 })
  })

  it('a card shows reviewer, time, score, text and pictures, never the reply', () => {
    const c = new CourseManageCommentController()
    // Passes records directly, without a request, so only the mapping from record to card is
    // tested.
    c.transformData([CommonCourseManageCommentItemModel.fromJson(json)])
    // The two scores differ in the sample, 4 for the product and 5 for the service, so the
    // expected 4 proves that the card takes the product score.
    expect({ ...c.list.rows[0] }).toEqual({
      avatar: 'http://f/a.png',
      createTime: '2026-12-01 18:00:00',
      score: 4,
      content: '很好',
      mediaList: ['http://f/1.jpg', 'http://f/2.mp4'],
      nickname: '家长',
    })
  })
})
