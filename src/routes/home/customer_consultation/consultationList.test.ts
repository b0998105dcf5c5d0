/*
 * Checks which request each filter of a ConsultationList sends and which replies may change its
 * rows. The service call is replaced by a spy that records its arguments in `calls` and leaves the
 * reply pending until the matching function in `answers` is called. Both arrays grow together, so
 * `answers[1]` settles the request recorded in `calls[1]`. A test can therefore answer requests
 * out of order and play a late reply without timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomerConsultationService } from '@/services/home/customer_consultation_service/customerConsultationService'
import { laterReply } from '@/testing/replies'
import { ConsultationList } from './consultationList'

type Args = Parameters<typeof CustomerConsultationService.getCustomerConsultationList>
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i }))
/**
 * The total is given apart from the rows, so a page can claim more rows than it carries: `page(1,
 * 10, 25)` holds ids 1 to 10 of 25.
 */
const page = (from: number, n: number, totalElements: number) => ({ content: rows(from, n), totalElements })

let calls: Args[]
let answers: Array<(data: unknown) => void>
beforeEach(() => {
  vi.restoreAllMocks()
  calls = []
  answers = []
  vi.spyOn(CustomerConsultationService, 'getCustomerConsultationList').mockImplementation((...args: Args) => {
    calls.push(args)
    const { reply, answer } = laterReply()
    answers.push((data) => answer(data as never))
    return reply as unknown as Promise<unknown>
  })
})
const ids = (c: ConsultationList) => c.list.rows.map((r) => r.id)

describe('filters', () => {
  it.each([
    ['status', (c: ConsultationList) => c.status(3), ['1', '', '', '', 1, true]],
    ['status "全部"', (c: ConsultationList) => c.status(0), ['', '', '', '', 1, true]],
    ['status 2 → "2"', (c: ConsultationList) => c.status(2), ['2', '', '', '', 1, true]],
    ['source', (c: ConsultationList) => c.source(2), ['', '2', '', '', 1, true]],
    [
      'dates',
      (c: ConsultationList) => c.dates('2024-05-01', '2024-05-02'),
      ['', '', '2024-05-01', '2024-05-02', 1, true],
    ],
    ['reset', (c: ConsultationList) => c.resetDates(), ['', '', '', '', 1, false]],
    ['a change elsewhere', (c: ConsultationList) => c.changed(), ['', '', '', '', 1, false]],
  ])('%s loads page 1', (_, act, sent) => {
    const c = new ConsultationList()
    void act(c)
    // Nothing is awaited before this: the request has to go out during the call itself, with page
    // 1 as its fifth argument and the overlay flag as its sixth.
    expect(calls).toEqual([sent])
  })

  it('an unknown index keeps the filter; filters add up; a pull-down shows no overlay', async () => {
    const c = new ConsultationList()
    void c.status(1)
    void c.source(1)
    void c.status(9)
    void c.list.refresh()
    // Each call is cut down to status, source and overlay flag. Index 9 has no code, so that call
    // repeats '0' and '1' but still asks for the overlay. The plain refresh does not pass through
    // `reload`, and the flag was used up by the fetch before it, so it sends false.
    expect(calls.map((a) => a.slice(0, 2).concat(a[5]))).toEqual([
      ['0', '', true],
      ['0', '1', true],
      ['0', '1', true],
      ['0', '1', false],
    ])
  })
})

describe('replies', () => {
  it('pages until the rows reach the total; a refusal keeps the rows', async () => {
    const c = new ConsultationList()
    const first = c.list.refresh()
    answers[0](page(1, 10, 25))
    await first
    const more = c.list.loadMore()
    // A null reply counts as a refusal: the ten rows stay.
    answers[1](null)
    await more
    expect(ids(c)).toHaveLength(10)
    const again = c.list.loadMore()
    // The refused page was not counted, so the next pull-up asks for page 2 again, not page 3.
    expect(calls[2][4]).toBe(2)
    answers[2](page(11, 10, 25))
    await again
    const last = c.list.loadMore()
    // 10 + 10 + 5 rows reach the total of 25, which ends the list.
    answers[3](page(21, 5, 25))
    expect(await last).toBe('NO_DATA')
    expect(ids(c)).toHaveLength(25)
  })

  it.each([
    ['a filter change', (c: ConsultationList) => c.status(1)],
    ['a refresh', (c: ConsultationList) => c.list.refresh()],
  ])('a pull-up begun before %s is dropped when it arrives late', async (_, change) => {
    const c = new ConsultationList()
    const first = c.list.refresh()
    answers[0](page(1, 10, 25))
    await first
    const stalePullUp = c.list.loadMore()
    const newer = change(c)
    // Request 0 was the first page, 1 the pull-up and 2 the change. Answering 2 before 1 makes the
    // pull-up's reply the late one.
    answers[2](page(100, 3, 3))
    await newer
    answers[1](page(11, 10, 25))
    expect(await stalePullUp).toBe('NO_DATA')
    // Ids 11 to 20 from the late page must not be appended to the three rows of the newer query.
    expect(ids(c)).toEqual([100, 101, 102])
  })

  it('a first page begun before a filter change is dropped', async () => {
    const c = new ConsultationList()
    const old = c.list.refresh()
    const newer = c.source(1)
    answers[1](page(50, 2, 2))
    await newer
    // The older first page arrives last and would replace rows 50 and 51 if arrival order decided.
    answers[0](page(1, 10, 25))
    await old
    expect(ids(c)).toEqual([50, 51])
  })
})
