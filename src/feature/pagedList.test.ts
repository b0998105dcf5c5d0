/*
 * Drives `PagedList` with hand-made replies and checks the pages it asks for, the rows it holds
 * and where its view, header and footer end up. Two kinds of server feed it: `page` slices a
 * numbered row set, so results follow from total and page size, while `heldServer` leaves requests
 * open until the test answers them, which lets replies arrive in a chosen order. The page numbers
 * recorded by the fetch mocks are the main evidence, since the list moves its page only once a
 * page has arrived and been read.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageModel } from '@/models/common/pageModel'
import { BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import { okReply, pageReply, refusedReply } from '@/testing/replies'
import { dataReply, PagedList, usePagedList, type PagedListOptions } from './pagedList'

/**
 * `q` marks which query a row came from, so rows of an outdated query can be recognised in the
 * list.
 */
type Row = { id: number; q: string }
const read = (data: unknown) => PageModel.read(data, (j) => j as Row)

/** A server of `total` rows per query; a row carries the query it was asked with. */
const page = (total: number, p: number, size: number, q = '', first = 1) =>
  okReply({
    content: Array.from({ length: total }, (_, i) => ({ id: i + 1, q }))
      .slice((p - first) * size, (p - first + 1) * size)
      .map((r) => r),
    totalElements: total,
  })
const refusal = refusedReply('出错了')

/** A fetch whose replies the test releases one by one, in any order. */
function heldServer() {
  // Requests stand in the order they were made. The list calls `fetch` synchronously, so an entry
  // exists as soon as `refresh` or `loadMore` returns.
  const calls: { page: number; query: string; answer(reply: BaseModel): void }[] = []
  const fetch = (p: number, _size: number, query: string) =>
    new Promise<BaseModel>((answer) => calls.push({ page: p, query, answer }))
  return { calls, fetch }
}

function list(total: number, options: Partial<PagedListOptions<Row, string>> = {}) {
  // The first page number is passed on so that the slices line up with it: counting from 0, page 0
  // has to yield the first rows.
  const fetch = vi.fn(async (p: number, size: number, q: string) => page(total, p, size, q, options.firstPage))
  return { fetch, list: new PagedList<Row, string>({ fetch, read, query: 'a', ...options }) }
}

describe('refresh and end of list', () => {
  // Ten rows of ten separate the rules: "pageSize" ends only when the total is below 10 and
  // "shortPage" only when fewer than 10 rows came, so both stay open, while "rowsHeld" ends at
  // once because 10 >= 10. With total 0 the list has ended too, but its footer is put back to
  // idle.
  it.each([
    // total, endBy, rows, status, pull-up, footer
    [0, 'pageSize', 0, ErrorStatus.EMPTY, false, 'idle'],
    [9, 'pageSize', 9, ErrorStatus.NORMAL, true, 'noMore'],
    [10, 'pageSize', 10, ErrorStatus.NORMAL, true, 'idle'],
    [10, 'rowsHeld', 10, ErrorStatus.NORMAL, true, 'noMore'],
    [25, 'rowsHeld', 10, ErrorStatus.NORMAL, true, 'idle'],
    [9, 'shortPage', 9, ErrorStatus.NORMAL, true, 'noMore'],
    [10, 'shortPage', 10, ErrorStatus.NORMAL, true, 'idle'],
  ] as const)('total %i, end by %s', async (total, endBy, rows, status, pullUp, footer) => {
    const { list: l, fetch } = list(total, { endBy })
    expect(await l.refresh()).toBe(true)
    expect(fetch).toHaveBeenCalledWith(1, 10, 'a')
    expect([l.rows.length, l.state.status, l.state.enablePullUp]).toEqual([rows, status, pullUp])
    expect(l.controller.state).toEqual({ header: 'completed', footer })
  })

  // With 25 rows by 10, page 3 gives (3 - 1) × 10 + 5 = 25 and ends the list. With 10 by 10, page
  // one leaves it open, so an empty page 2 has to end it. With 12 by 5 from page 0, the rows held
  // grow 5, 10, 12.
  it.each([
    // total, pageSize, firstPage, endBy, totalFrom, pages asked, last result
    [25, 10, 1, 'pageSize', 'eachReply', [1, 2, 3], OnLoadType.NO_DATA],
    [10, 10, 1, 'pageSize', 'eachReply', [1, 2], OnLoadType.NO_DATA],
    [12, 5, 0, 'rowsHeld', 'eachReply', [0, 1, 2], OnLoadType.NO_DATA],
    [20, 20, 1, 'shortPage', 'eachReply', [1, 2], OnLoadType.NO_DATA],
    [45, 20, 1, 'shortPage', 'eachReply', [1, 2, 3], OnLoadType.NO_DATA],
  ] as const)(
    'total %i by %i from page %i (%s, %s) asks %j',
    async (total, pageSize, firstPage, endBy, totalFrom, asked, last) => {
      const { list: l, fetch } = list(total, { pageSize, firstPage, endBy, totalFrom })
      await l.refresh()
      let result: OnLoadType = OnLoadType.LOAD_COMPLETE
      // The cap of nine pull-ups stops the loop if the end is never reported.
      for (let i = 0; i < 9 && result === OnLoadType.LOAD_COMPLETE; i++) result = await l.loadMore()
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(asked)
      expect(result).toBe(last)
      // Pages asked times page size can exceed the total, as the last page may be short or empty.
      expect(l.rows.length).toBe(Math.min(total, asked.length * pageSize))
      // Once at the end, a pull-up asks nothing.
      expect(await l.loadMore()).toBe(OnLoadType.NO_DATA)
      expect(fetch).toHaveBeenCalledTimes(asked.length)
    },
  )

  it('pages from 1 by 10: a refresh after load-mores asks page 1 again, then page 2; nothing before page 1', async () => {
    const { list: l, fetch } = list(50)
    // No page has arrived yet, so the answer is just the footer's state, without a request.
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
    expect(fetch).not.toHaveBeenCalled()
    await l.refresh()
    for (let i = 0; i < 3; i++) await l.loadMore()
    await l.refresh()
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => [c[0], c[1]])).toEqual([
      [1, 10],
      [2, 10],
      [3, 10],
      [4, 10],
      [1, 10],
      [2, 10],
    ])
    // Page one replaces the 40 rows held before, and page 2 adds ten to the new ten.
    expect(l.rows).toHaveLength(20)
  })

  it.each([
    ['pageSize', ErrorStatus.EMPTY, 'idle'],
    ['shortPage', ErrorStatus.NORMAL, 'noMore'],
  ] as const)('rows without a total, ended by %s, show %s', async (endBy, status, footer) => {
    // Without a total the list counts 0. "pageSize" judges emptiness by that total and shows EMPTY
    // although two rows are held; "shortPage" looks at the rows, so 2 > 0 shows them and 2 < 10
    // ends the list.
    const fetch = async () => new BaseModel('200', '', { content: [{ id: 1 }, { id: 2 }] })
    const l = new PagedList<Row, string>({ fetch, read, endBy })
    await l.refresh()
    expect([l.rows.length, l.state.status, l.controller.state.footer]).toEqual([2, status, footer])
  })

  it('with the total of the last refresh, a further page that tells another total does not move the end', async () => {
    const fetch = vi
      .fn()
      .mockResolvedValueOnce(page(20, 1, 10))
      .mockResolvedValueOnce(pageReply([{ id: 11 }], 99))
    const l = new PagedList<Row>({ fetch, read, totalFrom: 'refresh' })
    await l.refresh()
    // One row on page 2 makes (2 - 1) × 10 + 1 = 11 received, below 20 and 99 alike, so the result
    // cannot tell which total was used; the next assertion does.
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
    expect(l.state.total).toBe(20)
  })
})

describe('refused replies', () => {
  it.each([
    // keepRowsOnRefusal, refusedView, rows after, status after
    [false, undefined, 0, ErrorStatus.EMPTY],
    [false, ErrorStatus.NET_ERROR, 0, ErrorStatus.NET_ERROR],
    [true, undefined, 10, ErrorStatus.NORMAL],
  ] as const)(
    'a refused refresh ends the header as failed (keep rows %s, view %s)',
    async (keepRowsOnRefusal, refusedView, rows, status) => {
      const onRefused = vi.fn()
      // The first refresh fills the list with ten rows; later requests are refused.
      const fetch = vi
        .fn()
        .mockResolvedValueOnce(page(25, 1, 10))
        .mockResolvedValue(refusal)
      const l = new PagedList<Row>({ fetch, read, keepRowsOnRefusal, refusedView, onRefused })
      await l.refresh()
      expect(await l.refresh()).toBe(false)
      expect(l.controller.state.header).toBe('failed')
      // Pull-up is switched off even where the ten rows are kept.
      expect([l.rows.length, l.state.status, l.state.enablePullUp]).toEqual([rows, status, false])
      expect(onRefused).toHaveBeenCalledWith(refusal, 'refresh')
      // Nothing of a refused query is paged on: a pull-up asks nothing.
      expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
      // Starting a refresh sets the page to null, and without `keepPagingOnRefusal` a refusal does
      // not restore it, so kept rows offer no page to continue from.
      expect(fetch).toHaveBeenCalledTimes(2)
    },
  )

  // A thrown request is caught inside the list and turned into a reply with a status other than
  // "200", so both cases take the same path.
  it.each([
    ['a refusal', () => Promise.resolve(refusal)],
    ['a thrown request', () => Promise.reject(new Error('down'))],
  ])('a failed load-more (%s) keeps the rows and the next asks for the same page', async (_name, fail) => {
    const fetch = vi.fn(async (p: number, size: number) => page(25, p, size))
    const l = new PagedList<Row>({ fetch, read })
    await l.refresh()
    await l.loadMore()
    // Applies to the next request alone; the one after it is served normally again.
    fetch.mockImplementationOnce(fail)
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_FAIL)
    expect(l.controller.state.footer).toBe('failed')
    expect(l.rows.length).toBe(20)
    expect(await l.loadMore()).toBe(OnLoadType.NO_DATA)
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3])
    // Unbroken ids from 1 to 25 show that the repeated page 3 neither doubled nor skipped rows.
    expect(l.rows.map((r) => r.id)).toEqual(Array.from({ length: 25 }, (_, i) => i + 1))
  })
})

describe('only the newest query counts', () => {
  it('a reply to an older search changes nothing; its refresh resolves with the newest', async () => {
    const server = heldServer()
    const l = new PagedList<Row, string>({ fetch: server.fetch, read, query: 'old' })
    const older = l.refresh()
    const newer = l.search('new')
    // The newer query is answered first, so the older reply arrives when its generation is already
    // outdated.
    server.calls[1]!.answer(page(3, 1, 10, 'new'))
    await flushPromises()
    server.calls[0]!.answer(page(25, 1, 10, 'old'))
    // The outdated refresh resolves with the newest refresh's promise, so it yields true although
    // its own reply was dropped.
    expect(await older).toBe(true)
    expect(await newer).toBe(true)
    expect(l.rows.map((r) => r.q)).toEqual(['new', 'new', 'new'])
    expect(l.controller.state.footer).toBe('noMore')
  })

  it('a further page of an older query arriving after the new one changes only the footer', async () => {
    const server = heldServer()
    const l = new PagedList<Row, string>({ fetch: server.fetch, read, query: 'old' })
    void l.refresh()
    server.calls[0]!.answer(page(25, 1, 10, 'old'))
    await flushPromises()
    // This request is `calls[1]`, page 2 of the old query; the search below becomes `calls[2]`.
    const more = l.loadMore()
    void l.search('new')
    server.calls[2]!.answer(page(5, 1, 10, 'new'))
    await flushPromises()
    server.calls[1]!.answer(page(25, 2, 10, 'old'))
    // The late reply yields the footer of the new query: its 5 rows are below the page size of 10,
    // so that list has already ended.
    expect(await more).toBe(OnLoadType.NO_DATA)
    expect(l.rows.map((r) => r.q)).toEqual(Array(5).fill('new'))
    expect(l.controller.state.footer).toBe('noMore')
  })

  it('a pull-up before page one of a new query arrived asks nothing; one pull-up at a time', async () => {
    const server = heldServer()
    const l = new PagedList<Row, string>({ fetch: server.fetch, read, query: 'a' })
    void l.refresh()
    server.calls[0]!.answer(page(25, 1, 10))
    await flushPromises()
    void l.search('b')
    // The search has set the page to null, so there is nothing to continue from until page one of
    // "b" arrives, even though the rows of "a" are still held.
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
    expect(server.calls.map((c) => [c.page, c.query])).toEqual([
      [1, 'a'],
      [1, 'b'],
    ])
    server.calls[1]!.answer(page(25, 1, 10, 'b'))
    await flushPromises()
    const first = l.loadMore()
    // The very same promise comes back while a load-more is pending, so a repeated pull-up adds no
    // request.
    expect(l.loadMore()).toBe(first)
    expect(server.calls.map((c) => [c.page, c.query])).toEqual([
      [1, 'a'],
      [1, 'b'],
      [2, 'b'],
    ])
  })

  it('replies after dispose change nothing', async () => {
    const server = heldServer()
    const l = new PagedList<Row, string>({ fetch: server.fetch, read, query: 'a' })
    const done = l.refresh()
    // Disposal does not cancel the request; the reply still arrives, and the list checks the flag
    // before touching its state.
    l.dispose()
    server.calls[0]!.answer(page(5, 1, 10))
    expect(await done).toBe(false)
    expect(l.rows).toEqual([])
    // Not even the header is moved, so neither completion nor failure is reported to a screen that
    // is gone.
    expect(l.controller.state.header).toBe('idle')
  })
})

describe('usePagedList', () => {
  it('disposes the list when its screen unmounts', async () => {
    const server = heldServer()
    let l!: PagedList<Row, string>
    const Screen = defineComponent({
      setup() {
        // `usePagedList` registers an unmount hook, which Vue ties to the component being set up,
        // so it has to be called inside `setup`.
        l = usePagedList({ fetch: server.fetch, read, query: 'a' })
        return () => h('div')
      },
    })
    const w = mount(Screen)
    const done = l.refresh()
    w.unmount()
    server.calls[0]!.answer(page(5, 1, 10))
    expect(await done).toBe(false)
    expect(l.rows).toEqual([])
  })
})

describe('services that yield data', () => {
  // Null and undefined both become an envelope with an empty status, which the list treats as a
  // refusal because it is not "200".
  it.each([
    [{ content: [{ id: 1, q: '' }], totalElements: 1 }, '200', 1, ErrorStatus.NORMAL],
    [null, '', 0, ErrorStatus.NET_ERROR],
    [undefined, '', 0, ErrorStatus.NET_ERROR],
  ])('data %j is an envelope of status %j', async (data, status, rows, view) => {
    const reply = await dataReply(Promise.resolve(data))
    expect(reply.status).toBe(status)
    const l = new PagedList<Row>({
      fetch: () => dataReply(Promise.resolve(data)),
      read,
      refusedView: ErrorStatus.NET_ERROR,
    })
    expect(await l.refresh()).toBe(status === '200')
    expect(l.rows).toHaveLength(rows)
    expect(l.state.status).toBe(view)
  })
})

describe('a page that cannot be read', () => {
  it('fails the pull and keeps the rows; a load-more asks for the same page again', async () => {
    let refuseRows = false
    // The flag lets one list switch between readable and unreadable pages while the server keeps
    // answering "200".
    const readOrThrow = (data: unknown) => {
      if (refuseRows) throw new TypeError('unreadable')
      return read(data)
    }
    const fetch = vi.fn(async (p: number, size: number) => page(25, p, size))
    const l = new PagedList<Row>({ fetch, read: readOrThrow, keepRowsOnRefusal: true })
    await l.refresh()
    refuseRows = true
    // The reader throws before the page number moves, so the next load-more asks for page 2 again.
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_FAIL)
    expect(l.controller.state.footer).toBe('failed')
    expect(l.rows).toHaveLength(10)
    refuseRows = false
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
    expect(l.rows).toHaveLength(20)
    refuseRows = true
    // An unreadable page one leaves the rows alone by itself; the list clears them only for a
    // refused reply.
    expect(await l.refresh()).toBe(false)
    expect(l.controller.state.header).toBe('failed')
    expect(l.rows).toHaveLength(20)
    // Page 2 appears twice because its first reply could not be read; the final 1 is the failed
    // refresh.
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 2, 1])
  })
})

describe('keeping the paging of a refused refresh', () => {
  it.each([
    // refused how, then a load-more asks for
    ['a refusal', refusal],
    ['a page that cannot be read', new BaseModel('200', '', { content: 'x' })],
  ])('after %s the rows stay and a load-more asks for the page after the last one held', async (_, bad) => {
    const replies: BaseModel[] = []
    // Queued replies go out first; with the queue empty, the normal page is served.
    const fetch = vi.fn(async (p: number, size: number) => replies.shift() ?? page(35, p, size))
    const strictRead = (data: unknown) => {
      const p = read(data)
      // `PagedList` itself would take null content as zero rows, so this reader has to throw to
      // make the page count as unreadable.
      if (p.content === null) throw new TypeError('no rows')
      return p
    }
    const l = new PagedList<Row, string>({ fetch, read: strictRead, query: 'a', keepPagingOnRefusal: true })
    await l.refresh()
    await l.loadMore()
    replies.push(bad)
    expect(await l.refresh()).toBe(false)
    // The refresh first cleared the page, and the failure put back the remembered 2, which is why
    // the next load-more asks for page 3.
    expect([l.rows.length, l.state.page, l.state.enablePullUp]).toEqual([20, 2, true])
    expect(l.controller.state.header).toBe('failed')
    await l.loadMore()
    expect(fetch.mock.calls.map((c) => c[0])).toEqual([1, 2, 1, 3])
    expect(l.rows.map((r) => r.id).slice(-10)).toEqual([21, 22, 23, 24, 25, 26, 27, 28, 29, 30])
  })

  it('a refused search of a new query keeps nothing of the old one; onRefreshed hears page one only', async () => {
    const heard: number[] = []
    const fetch = vi.fn(async (p: number, size: number, q: string) => (q === 'b' ? refusal : page(35, p, size, q)))
    const l = new PagedList<Row, string>({
      fetch,
      read,
      query: 'a',
      keepPagingOnRefusal: true,
      // A page without content would be heard as -1, so it could not pass for an empty one.
      onRefreshed: (p) => heard.push(p.content?.length ?? -1),
    })
    await l.refresh()
    await l.loadMore()
    // The load-more brought ten rows as well but is not reported; a second 10 would show
    // otherwise.
    expect(heard).toEqual([10])
    // A search remembers no earlier position, so `keepPagingOnRefusal` has nothing to restore and
    // the refusal empties the list.
    await l.search('b')
    expect([l.rows.length, l.state.page]).toEqual([0, null])
    expect(await l.loadMore()).toBe(OnLoadType.LOAD_COMPLETE)
    // Pages 1 and 2 of "a" and page 1 of "b"; the last pull-up added no request.
    expect(fetch).toHaveBeenCalledTimes(3)
  })
})
