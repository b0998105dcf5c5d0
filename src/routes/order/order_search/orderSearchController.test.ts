/*
 * Tests the order search controller against a mocked `Request`, with its history kept in
 * `localStorage`. Course orders go out by `postForm` and activity orders by `post`, so a spy on
 * one method watches one kind. The cases cover the request bodies, the history, paging after a
 * failure, replies out of order, and malformed pages.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { okReply, pageReply, refusedReply } from '@/testing/replies'
import { BaseModel, Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { ORDER_SEARCH_HISTORY_KEY, OrderSearchController } from './orderSearchController'

// The preferences must be loaded before a controller is built, because its history is expected to
// be filled straight after construction.
beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  vi.restoreAllMocks()
  // Set after `restoreAllMocks`, which would undo it. The controller calls this whenever an answer
  // arrives.
  vi.spyOn(Overlay, 'dismissLoading').mockImplementation(() => {})
})

/**
 * `from` continues the numbering on a later page: (3, 11) gives DD11 to DD13.
 */
const courseRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({ orderNo: `DD${from + i}`, goodsName: `课${from + i}` }))

describe('OrderSearchController', () => {
  it('searches both kinds from page 1, the word only when there is one, and keeps the history newest first', async () => {
    const form = vi.spyOn(Request.instance, 'postForm').mockResolvedValue(pageReply(courseRows(2), 2))
    const json = vi.spyOn(Request.instance, 'post').mockResolvedValue(pageReply([], 0))
    await SharedPreferencesUtil.putValue(ORDER_SEARCH_HISTORY_KEY, ['a', 'b', 'c'])
    const c = new OrderSearchController()
    expect(c.history.entries).toEqual(['a', 'b', 'c'])
    // Building the controller reads the history but sends no request.
    expect(form).not.toHaveBeenCalled()

    c.search('b')
    // `search` returns nothing to await, so the test polls until the rows are in.
    await vi.waitFor(() => expect(c.courseOrders.rows).toHaveLength(2))
    expect(form.mock.calls).toEqual([['agency/order/list', { page: 1, size: 10, goodsName: 'b' }]])
    expect(json.mock.calls).toEqual([
      ['agency/activity/agencySelectAttendanceRecords', { page: 1, limit: 10, keyword: 'b' }],
    ])
    // A repeated word moves to the front instead of being stored twice: a, b, c becomes b, a, c.
    expect(c.getSearchHistory()).toEqual(['b', 'a', 'c'])
    expect(c.state.historyVisible).toBe(false)
    await vi.waitFor(() => expect(c.activityOrders.state.status).toBe(ErrorStatus.EMPTY))
    expect(c.courseOrders.state.status).toBe(ErrorStatus.NORMAL)

    // Without a word the form request still carries `goodsName` as null, while the JSON request
    // leaves `keyword` out altogether.
    await c.searchOrder(null, false)
    await c.searchActivityOrder(null, false)
    expect(form.mock.calls.at(-1)).toEqual(['agency/order/list', { page: 1, size: 10, goodsName: null }])
    expect(json.mock.calls.at(-1)).toEqual(['agency/activity/agencySelectAttendanceRecords', { page: 1, limit: 10 }])

    c.clearSearchHistory()
    // Clearing removes the stored key itself rather than saving an empty list.
    expect(localStorage.getItem(ORDER_SEARCH_HISTORY_KEY)).toBeNull()
    expect(c.history.entries).toEqual([])
  })

  it('asks a failed next page again, and ends when the rows reach the total', async () => {
    // Answers are used up in order: page 1, a refused page 2, then page 2 again. The refusal must
    // not advance the page, or DD11 to DD13 would be skipped. 10 + 3 rows reach the total of 13,
    // which ends the list.
    const replies = [pageReply(courseRows(10), 13), refusedReply('系统繁忙'), pageReply(courseRows(3, 11), 13)]
    const form = vi.spyOn(Request.instance, 'postForm').mockImplementation(async () => replies.shift()!)
    const c = new OrderSearchController()
    await c.searchOrder('围棋', false)
    await c.loadMoreData()
    expect(c.courseOrders.rows).toHaveLength(10)
    await c.loadMoreData()
    expect(c.courseOrders.rows).toHaveLength(13)
    expect(form.mock.calls.map(([, q]) => (q as { page: number }).page)).toEqual([1, 2, 2])
    expect(c.courseOrders.controller.state.footer).toBe('noMore')
  })

  it('shows only the newest word’s rows whatever order the replies come in; a refused search empties its kind', async () => {
    // Holds the resolver of each pending request by its word, so the test chooses which reply
    // lands first.
    const answers = new Map<string, (m: BaseModel) => void>()
    vi.spyOn(Request.instance, 'postForm').mockImplementation(
      (_p, q) => new Promise((r) => answers.set(String((q as { goodsName: string }).goodsName), r)),
    )
    const c = new OrderSearchController()
    const first = c.searchOrder('美术', false)
    const second = c.searchOrder('围棋', false)
    // The newer word is answered first; the older word's two rows then arrive late and must not
    // replace W1.
    answers.get('围棋')!(pageReply([{ orderNo: 'W1' }], 1))
    answers.get('美术')!(pageReply([{ orderNo: 'M1' }, { orderNo: 'M2' }], 2))
    await Promise.all([first, second])
    expect(c.courseOrders.rows.map((r) => r.orderNo)).toEqual(['W1'])

    const third = c.searchOrder('书法', false)
    // A refused new search clears W1 too, so rows of the previous word do not stay under the new
    // one.
    answers.get('书法')!(refusedReply('系统繁忙'))
    await third
    expect(c.courseOrders.rows).toEqual([])
    expect(c.courseOrders.state.status).toBe(ErrorStatus.EMPTY)
  })

  it('reads a page of another kind as no rows', async () => {
    // The total is the text "3", not a number, and the outcome is the empty view rather than a
    // thrown error.
    vi.spyOn(Request.instance, 'post').mockResolvedValue(okReply({ content: [], totalElements: '3' }))
    const c = new OrderSearchController()
    await c.searchActivityOrder('寒假', false)
    expect([c.activityOrders.rows, c.activityOrders.state.status]).toEqual([[], ErrorStatus.EMPTY])
  })
})
