/*
 * Drives the activity search logic and the card helpers against a stubbed Request, so each test
 * decides what the server replies and then reads rows, footer and view status from the logic's
 * list. One search or refresh asks for page 1, and each accepted pull-up moves on by one page.
 * On/off sale goes through Request.post rather than postForm, and changes the passed item itself.
 * The card tests need no requests, but their addresses carry the token stored before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/config/settings'
import { ActiveItemModel } from '@/models/active/activeModels'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { Overlay } from '@/platform/overlay'
import { BaseModel, Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { activeItemContents, activePageAddress, saleAction } from './activeItem'
import { ACTIVE_SEARCH_HISTORY_KEY, ActiveSearchLogic } from './activeSearchLogic'

// The order matters: storage is emptied and the preferences singleton reset before the new backend
// is set, so getInstance starts without values from an earlier test. The token is written last
// because it needs the ready instance; the card addresses below expect it as "token=T".
beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
  await SharedPreferencesUtil.putValue('token', 'T')
  // The messages are replaced by silent spies, so tests can assert which kind was shown without
  // drawing anything.
  for (const m of ['showSuccess', 'showToast', 'showError', 'dismiss'] as const)
    vi.spyOn(Overlay, m).mockImplementation(() => {})
})

/** A page of `count` activities from id `from` on, of `total` matches. */
const pageReply = (count: number, total: number, from = 1) =>
  new BaseModel('200', '', {
    content: Array.from({ length: count }, (_, i) => ({ id: from + i, title: `活动${from + i}`, isShow: 1 })),
    totalElements: total,
  })

/** Replies that the test hands out one by one, in any order. */
function deferredForms() {
  // Holds the resolve function of each request in the order sent, so pending[0] answers the first
  // request whenever the test chooses.
  const pending: Array<(m: BaseModel) => void> = []
  const post = vi.spyOn(Request.instance, 'postForm').mockImplementation(() => new Promise((r) => pending.push(r)))
  return { post, pending }
}

const ids = (logic: ActiveSearchLogic) => logic.list.rows.map((r) => r.id)
const footer = (logic: ActiveSearchLogic) => logic.list.controller.state.footer

describe('ActiveSearchLogic', () => {
  it('asks for nothing until the first search, which sends the name with page and size', async () => {
    const post = vi.spyOn(Request.instance, 'postForm').mockResolvedValue(pageReply(0, 0))
    const logic = new ActiveSearchLogic()
    // Before a search the list already has the LOADING view, set as its initial view, although no
    // request is running.
    expect([logic.state.historyVisible, logic.list.state.status]).toEqual([true, ErrorStatus.LOADING])
    expect(post).not.toHaveBeenCalled()
    await logic.search('春', false)
    expect(post).toHaveBeenCalledWith('/agency/activity/getAgencyActivityList', {
      page: 1,
      size: 10,
      activityName: '春',
    })
    // An accepted reply with no rows gives EMPTY, which differs from the NET_ERROR of a refused
    // search.
    expect(logic.list.state.status).toBe(ErrorStatus.EMPTY)
  })

  it.each([
    [10, [10], 'noMore'],
    [13, [10, 3], 'noMore'],
    [25, [10, 10], 'idle'],
  ])('%i matches: pages of %j, then the footer is %s', async (total, sizes, end) => {
    // Builds each page from the requested number: with 13 matches, page 2 holds min(10, 13 - 10) =
    // 3 rows, starting at id 11.
    const post = vi.spyOn(Request.instance, 'postForm').mockImplementation(async (_p, q) => {
      const page = (q as { page: number }).page
      return pageReply(Math.min(10, total - (page - 1) * 10), total, (page - 1) * 10 + 1)
    })
    const logic = new ActiveSearchLogic()
    await logic.search('活动', false)
    // Starts at 1 because the search itself has loaded the first page.
    for (let i = 1; i < sizes.length; i++) await logic.loadMoreData()
    expect(logic.list.rows).toHaveLength(sizes.reduce((a, b) => a + b))
    // The footer depends on rows held against the total: 10 + 3 reaches 13 and ends the list,
    // while 10 + 10 of 25 leaves it idle for another pull-up.
    expect(footer(logic)).toBe(end)
    expect(post.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual(sizes.map((_, i) => i + 1))
    expect(logic.list.state.status).toBe(ErrorStatus.NORMAL)
  })

  it('a failed further page keeps the rows and the next pull-up asks for it again, without a message', async () => {
    const refused = new BaseModel('500', '系统繁忙')
    const post = vi
      .spyOn(Request.instance, 'postForm')
      .mockResolvedValueOnce(pageReply(10, 13))
      .mockResolvedValueOnce(refused)
      .mockResolvedValueOnce(pageReply(3, 13, 11))
    const logic = new ActiveSearchLogic()
    await logic.search('活动', false)
    await logic.loadMoreData()
    // The refused page 2 leaves the ten rows of page 1 in place and marks only the footer.
    expect([logic.list.rows.length, footer(logic)]).toEqual([10, 'failed'])
    await logic.loadMoreData()
    expect(ids(logic)).toEqual(Array.from({ length: 13 }, (_, i) => i + 1))
    // Page 2 appears twice: a failure must not advance the page number, or ids 11 to 13 would be
    // skipped.
    expect(post.mock.calls.map((c) => (c[1] as { page: number }).page)).toEqual([1, 2, 2])
    expect([Overlay.showToast, Overlay.showError].some((m) => vi.mocked(m).mock.calls.length)).toBe(false)
  })

  it('a refused search empties the list and shows the failure view; a pull-up asks nothing until a page arrives', async () => {
    const post = vi
      .spyOn(Request.instance, 'postForm')
      .mockResolvedValueOnce(pageReply(10, 13))
      .mockResolvedValueOnce(new BaseModel('500', '系统繁忙'))
      .mockResolvedValueOnce(pageReply(2, 2, 50))
    const logic = new ActiveSearchLogic()
    await logic.search('活动', false)
    await logic.search('春', false)
    // Unlike a failed further page, a refused first page drops the old rows, since they belong to
    // the previous name.
    expect([logic.list.rows.length, logic.list.state.status]).toEqual([0, ErrorStatus.NET_ERROR])
    await logic.loadMoreData()
    // Still the two searches: with no first page loaded, the pull-up sends nothing.
    expect(post).toHaveBeenCalledTimes(2)
    // Refreshing repeats page 1 for the name of the refused search, so the query is kept even
    // though its request failed.
    await logic.refreshData()
    expect([ids(logic), logic.list.state.status]).toEqual([[50, 51], ErrorStatus.NORMAL])
    expect(post.mock.calls.map((c) => c[1])).toEqual([
      { page: 1, size: 10, activityName: '活动' },
      { page: 1, size: 10, activityName: '春' },
      { page: 1, size: 10, activityName: '春' },
    ])
    expect(Overlay.showToast).not.toHaveBeenCalled()
  })

  it('a reply to an earlier search changes nothing', async () => {
    const { pending } = deferredForms()
    const logic = new ActiveSearchLogic()
    const first = logic.search('活动', false)
    const second = logic.search('春', false)
    // The newer search is answered first, then the older one, which is the order that would
    // overwrite the rows if late replies were accepted.
    pending[1]!(pageReply(2, 2, 100))
    await second
    pending[0]!(pageReply(10, 13))
    await first
    // Rows, query and total all stay with the second search; the late reply's total of 13 must not
    // replace 2.
    expect([ids(logic), logic.list.query, logic.list.state.total]).toEqual([[100, 101], '春', 2])
  })

  // Only isShow 1 counts as on sale and sends 0. Every other value in the table, null included, is
  // treated as off sale and sends 1.
  it.each([
    [1, 0, '下架成功'],
    [-1, 1, '上架成功'],
    [-2, 1, '上架成功'],
    [0, 1, '上架成功'],
    [3, 1, '上架成功'],
    [null, 1, '上架成功'],
  ])('isShow %s sends %i and on success shows the reply and flips', async (isShow, sent, msg) => {
    const post = vi.spyOn(Request.instance, 'post').mockResolvedValue(new BaseModel('200', msg))
    const item = ActiveItemModel.fromJson({ id: 7, isShow })
    await new ActiveSearchLogic().onSale(item)
    expect(post).toHaveBeenCalledWith('agency/activity/onSale', { isShow: sent, id: 7 })
    expect(Overlay.showSuccess).toHaveBeenCalledWith(msg)
    // The same item object now holds the sent value, so its button offers the opposite action:
    // after sending 1 it reads "下架".
    expect([item.isShow, saleAction(item)]).toEqual([sent, sent === 1 ? '下架' : '上架'])
  })

  it('a refused on/off sale shows the message as a toast and keeps the state', async () => {
    vi.spyOn(Request.instance, 'post').mockResolvedValue(new BaseModel('500', '系统繁忙'))
    const item = ActiveItemModel.fromJson({ id: 7, isShow: 1 })
    await new ActiveSearchLogic().onSale(item)
    expect(Overlay.showToast).toHaveBeenCalledWith('系统繁忙')
    expect(Overlay.showSuccess).not.toHaveBeenCalled()
    // The item changes only after a "200" reply, so a refusal needs no rollback.
    expect(item.isShow).toBe(1)
  })

  it('keeps its history under "active_search_his"', () => {
    const logic = new ActiveSearchLogic()
    // Saving "春" again moves it to the front instead of adding a second entry: the newest term
    // comes first and each term is held once.
    for (const t of ['春', '活动', '春']) logic.saveSearchHistory(t)
    // Read through a new instance, which shows that the history comes from storage and not from
    // the logic that saved it.
    expect(new ActiveSearchLogic().getSearchHistory()).toEqual(['春', '活动'])
    logic.clearSearchHistory()
    // Clearing removes the key itself rather than storing an empty list.
    expect(localStorage.getItem(ACTIVE_SEARCH_HISTORY_KEY)).toBeNull()
  })
})

describe('an activity card', () => {
  // The kind selects the path word and the page selects the template; the id ends the address.
  // Kind 1 with "edit" and id 7 gives "#/group/add?token=T&from=2&detail=7".
  it.each([
    [0, 'detail', `#/seckill/index?token=T&from=2&detail=7`],
    [1, 'detail', `#/group/index?token=T&from=2&detail=7`],
    [1, 'edit', `#/group/add?token=T&from=2&detail=7`],
    [2, 'edit', `#/card/add?token=T&from=2&detail=7`],
  ] as const)('kind %i opens its %s page', (type, page, address) => {
    const found = activePageAddress(page, ActiveItemModel.fromJson({ id: 7, type }))
    expect(found).toBe(settings.VITE_ACTIVITY_HOST + address)
  })

  // A kind without a path word yields null for both pages, so callers must handle a missing
  // address.
  it.each([5, null])('kind %s has no pages', (type) => {
    const item = ActiveItemModel.fromJson({ id: 7, type })
    expect([activePageAddress('detail', item), activePageAddress('edit', item)]).toEqual([null, null])
  })

  // For an empty record the two counts differ: a null count shows as blank, but the preview count
  // reads as 0 and so shows "0人".
  it.each([
    [{ applyCount: 12, previewCount: 30, startTime: 'S', endTime: 'E' }, ['12人', '30人', 'S', 'E']],
    [{}, ['', '0人', '', '']],
  ])('shows %j as %j after the labels', (json, values) => {
    const contents = activeItemContents(ActiveItemModel.fromJson(json))
    expect(contents.map((c) => c.label)).toEqual(['报名人数：', '预览人数：', '开始时间：', '结束时间：'])
    expect(contents.map((c) => c.value)).toEqual(values)
  })
})
