// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimApp } from '../app.ts'

const app = createSimApp()
let n = 0

/**
 * All tests share one app and are kept apart by token alone. Each call takes the next number, so a
 * sale state set in one session does not reach the rows another reads.
 */
function session() {
  const token = `activity-test-${++n}`
  const headers = { Authorization: `Bearer ${token}` }
  const list = async (fields: Array<[string, string]>) => {
    const form = new FormData()
    // append keeps the order of the pairs and lets a key come twice, which the refusal cases below
    // depend on; a plain object could not hold size twice.
    for (const [k, v] of fields) form.append(k, v)
    const res = await app.request('/api/agency/activity/getAgencyActivityList', { method: 'POST', headers, body: form })
    return res.json()
  }
  const onSale = async (body: unknown) => {
    const res = await app.request('/api/agency/activity/onSale', {
      method: 'POST',
      headers: { ...headers, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    })
    return res.json()
  }
  return { list, onSale }
}

describe('activity simulator', () => {
  // The totals follow from the seeded titles: ten hold the first word and thirteen the second, 23
  // in all. A page holds ten, so thirteen matches still show ten.
  it.each([
    ['春', 10, 10],
    ['活动', 13, 10],
    ['', 23, 10],
    ['没有这个', 0, 0],
  ])('"%s" matches %i titles, %i on page one', async (name, total, shown) => {
    const fields: Array<[string, string]> = [
      ['page', '1'],
      ['size', '10'],
    ]
    if (name) fields.push(['activityName', name])
    const { data } = await session().list(fields)
    expect([data.totalElements, data.content.length]).toEqual([total, shown])
    expect(data.content.every((r: { title: string }) => r.title.includes(name))).toBe(true)
  })

  it('seeds every kind and sale state, id 7 as an on-sale group activity and one without counts', async () => {
    // The 23 rows come as pages of 10, 10 and 3, joined here because the checks below cover the
    // whole seed.
    const rows = [
      ...(
        await session().list([
          ['page', '1'],
          ['size', '10'],
        ])
      ).data.content,
      ...(
        await session().list([
          ['page', '2'],
          ['size', '10'],
        ])
      ).data.content,
      ...(
        await session().list([
          ['page', '3'],
          ['size', '10'],
        ])
      ).data.content,
    ]
    expect(rows).toHaveLength(23)
    expect(new Set(rows.map((r) => r.type))).toEqual(new Set([0, 1, 2, 5]))
    expect(new Set(rows.map((r) => r.isShow))).toEqual(new Set([-2, -1, 0, 1, 3]))
    expect(rows.find((r) => r.id === 7)).toMatchObject({ type: 1, isShow: 1 })
    expect(rows.filter((r) => !('applyCount' in r))).toHaveLength(1)
    // rows[0] is id 1, which has every key, as a null value still counts; id 11 lacks four and
    // would give 45.
    expect(Object.keys(rows[0])).toHaveLength(49)
  })

  it.each([
    [
      'size sent twice',
      [
        ['page', '1'],
        ['size', '10'],
        ['size', '10'],
      ],
    ],
    [
      'a page size under another name',
      [
        ['page', '1'],
        ['pageSize', '10'],
      ],
    ],
    [
      'keys out of order',
      [
        ['size', '10'],
        ['page', '1'],
      ],
    ],
    [
      'a page that is no number',
      [
        ['page', 'x'],
        ['size', '10'],
      ],
    ],
  ])('refuses %s', async (_, fields) => {
    // This '400' is the status inside the answer's JSON, since list returns the parsed body and
    // not the HTTP response.
    expect((await session().list(fields as Array<[string, string]>)).status).toBe('400')
  })

  it('switches sale states in its own world only, and refuses other shapes', async () => {
    const mine = session()
    expect(await mine.onSale({ isShow: 0, id: 7 })).toMatchObject({ status: '200', msg: '下架成功' })
    expect(await mine.onSale({ isShow: 1, id: 2 })).toMatchObject({ status: '200', msg: '上架成功' })
    const page = (
      await mine.list([
        ['page', '1'],
        ['size', '10'],
      ])
    ).data.content
    // The list is in id order, so index 6 is id 7 and index 1 is id 2, which the seed starts at 0.
    expect([page[6].isShow, page[1].isShow]).toEqual([0, 1])
    const other = (
      await session().list([
        ['page', '1'],
        ['size', '10'],
      ])
    ).data.content
    expect(other[6].isShow).toBe(1)

    // In turn: keys out of order, a state outside 0 and 1, a state sent as text, and no id.
    for (const body of [{ id: 7, isShow: 0 }, { isShow: 2, id: 7 }, { isShow: '0', id: 7 }, { isShow: 0 }])
      expect((await mine.onSale(body)).status).toBe('400')
    // This body has the right shape, so the refusal comes from the handler's own lookup.
    expect((await mine.onSale({ isShow: 1, id: 99 })).msg).toBe('活动不存在')
  })
})
