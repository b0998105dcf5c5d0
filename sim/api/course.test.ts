// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { CourseDetailModel } from '@/models/home/course_manage/courseDetailModels'
import type { Json } from '@/models/jsonRead'
import { createSimApp } from '../app.ts'

/**
 * One app serves the whole file; the tests stay independent because each session below uses its
 * own token.
 */
const app = createSimApp()
let n = 0
/**
 * Opens a fresh session: the counter gives a token not used before in this file, so its requests
 * start from newly seeded data and changes made by another test do not show.
 */
const session = () => {
  const token = `course-test-${++n}`
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(`/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    // The body is read as text first because parsing loses the way a number was written: 100.00
    // becomes 100. Tests about the written form look at text, the others at json.
    const text = await res.text()
    return { text, json: JSON.parse(text) }
  }
  return call
}

describe('course simulator', () => {
  it('serves prices as the platform writes them and pages by shelf state', async () => {
    const call = session()
    const all = await call('GET', '/agency/lesson/list?page=3&size=10')
    // 25 seeded courses in pages of 10 leave 5 for the third page.
    expect(all.json.data.totalElements).toBe(25)
    expect(all.json.data.content).toHaveLength(5)
    // These check the raw text, since after parsing 100.00 and 100 could not be told apart. Page 3
    // starts at seed index 20, an even one, whose price is written as 45.
    expect(all.text).toContain('"otPrice":100.00')
    expect(all.text).toContain('"price":45')
    const onSale = await call('GET', '/agency/lesson/list?page=1&size=10&isShow=1')
    expect(onSale.json.data.content.every((r: any) => r.isShow === 1)).toBe(true)
    const found = await call('GET', '/agency/lessonPack/list?page=1&pageSize=10&packName=礼包1')
    expect(found.json.data.content.every((r: any) => r.packName.includes('礼包1'))).toBe(true)
  })

  it('refuses to put a course without class times on sale until its first class time', async () => {
    const call = session()
    // State 3 marks a course that has no class times yet; the first one in the seed is 101.
    const waiting = (await call('GET', '/agency/lesson/list?page=1&size=10&isShow=3')).json.data.content[0]
    expect((await call('POST', '/agency/lesson/onsale', { id: waiting.id, status: 1 })).json.status).not.toBe('200')
    const created = await call('POST', '/agency/syllabus/create', {
      lessonId: waiting.id,
      startTime: '12-25 09:00',
      stopTime: '12-25 10:00',
      syllabusAvatar: null,
      syllabusName: '第一课',
    })
    expect(created.json.status).toBe('200')
    const detail = (await call('GET', `/agency/lesson/getInfo?id=${waiting.id}`)).json.data
    // Adding the class time moves the course from 3 to 2 only. It is not on sale until the onsale
    // request that follows, the same one that was refused above.
    expect(detail.isShow).toBe(2)
    const reply = (await call('POST', '/agency/lesson/onsale', { id: waiting.id, status: 1 })).json
    expect(reply).toMatchObject({ status: '200', msg: '上架成功' })
  })

  it('answers the reviews of the goods number asked for', async () => {
    const call = session()
    // The page goes in the query and the goods number in the JSON body, as the endpoint expects
    // them.
    const reviews = async (goodsNo: string | null, page = 1) =>
      (await call('POST', `/agency/reply/getReplyList?page=${page}&size=10`, { goodsNo })).json.data
    // The first course has 13 reviews, so page 2 holds the remaining 3 while the total on page 1
    // still says 13.
    expect((await reviews('LS1000', 2)).content).toHaveLength(3)
    expect((await reviews('LS1000')).totalElements).toBe(13)
    expect((await reviews('LP2001')).content.every((r: any) => r.goodsNo === 'LP2001')).toBe(true)
    expect(await reviews('NO-SUCH')).toEqual({ content: [], totalElements: 0 })
    // A null goods number passes the shape check but equals no review's number, so the answer is
    // an empty page and not an error.
    expect(await reviews(null)).toEqual({ content: [], totalElements: 0 })
  })

  const detailOf = async (call: ReturnType<typeof session>, id: number) =>
    (await call('GET', `/agency/lesson/getInfo?id=${id}`)).json.data
  // The body the course editor sends: the detail read and written back by the app's own record.
  const asSaved = (detail: Json) => CourseDetailModel.fromJson(detail).toJson()

  // Each case takes a valid saved record and spoils one key, so the message can only come from
  // that key.
  it.each([
    ['a price sent as a number', { price: 45 }, "body key 'price' must be a text"],
    ['"id": null for a new course', { id: null }, "body key 'id' must not be null"],
    ['an unknown key', { lessonType: 1 }, "unknown body key 'lessonType'"],
  ])('refuses a course saved with %s', async (_, change, msg) => {
    const call = session()
    // The change is spread last so that it replaces the valid value of the same key.
    const body = { ...asSaved(await detailOf(call, 102)), ...change }
    expect((await call('POST', '/agency/lesson/create', body)).json).toEqual({
      status: '400',
      msg: `sim: ${msg}`,
      data: null,
    })
    // The refusal must come before anything is stored: course 102 keeps its seeded 88.50, which
    // parses as 88.5.
    expect((await detailOf(call, 102)).price).toBe(88.5)
  })

  it('saves a course sent as the editor writes it', async () => {
    const call = session()
    const body = {
      ...asSaved(await detailOf(call, 102)),
      price: '66.00',
      otPrice: '100.00',
      cost: '59.40',
      perTimes: '45',
    }
    expect((await call('POST', '/agency/lesson/create', body)).json.status).toBe('200')
    // The trailing comma pins the whole number: 66.00 went in as a text and must come out unquoted
    // with both decimals.
    expect((await call('GET', '/agency/lesson/getInfo?id=102')).text).toContain('"price":66.00,')
  })

  it.each([
    ['/agency/lesson/onsale', { id: 103, status: 7 }, "sim: body key 'status' must be one of 0, 1"],
    ['/agency/lesson/onsale', { id: 103 }, "sim: body key 'status' is missing"],
    ['/agency/lesson/onsale', { id: '103', status: 1 }, "sim: body key 'id' must be an integer"],
  ])('refuses an on/off-sale change of another shape: %s %j', async (path, body, msg) => {
    const call = session()
    expect((await call('POST', path, body)).json.msg).toBe(msg)
    // Course 103 is seeded on sale, so state 1 here shows that the refused request changed
    // nothing.
    expect((await detailOf(call, 103)).isShow).toBe(1)
  })

  // The list has two accepted forms, page with size and an optional isShow, or page with pageSize
  // and a name. Mixing them, leaving the size out or adding an unknown key gives 400.
  it.each([
    ['/agency/lesson/list?page=1&size=10', 200],
    ['/agency/lesson/list?page=1&pageSize=10&lessonName=%E7%BE%8E', 200],
    ['/agency/lesson/list?page=1&size=10&lessonName=%E7%BE%8E', 400],
    ['/agency/lesson/list?page=1&pageSize=10&isShow=1', 400],
    ['/agency/lesson/list?page=1', 400],
    ['/agency/lesson/list?page=1&size=10&isShow=7', 400],
    ['/agency/lesson/getLessonCateTree?x=1', 400],
    ['/agency/syllabus/getList?lessonId=101&page=1', 400],
  ])('takes a list request only with its own size key: %s', async (path, status) => {
    // The status compared is the text in the JSON envelope, not the HTTP status of the response.
    expect((await session()('GET', path)).json.status).toBe(String(status))
  })

  it('seeds category ids that are nodes of the category trees', async () => {
    const call = session()
    // Collects the ids of a node and of its descendants at any depth; a node without children adds
    // just its own.
    const ids = (nodes: any[]): number[] => nodes.flatMap((n) => [n.id, ...ids(n.children ?? [])])
    const courseIds = ids((await call('GET', '/agency/lesson/getLessonCateTree')).json.data)
    const packIds = ids((await call('GET', '/agency/lessonPack/getPackCateTree')).json.data)
    // Course 101 has category 101, a third-level node of the course tree; pack 501 has category 3,
    // a root of the pack tree.
    expect(courseIds).toContain((await detailOf(call, 101)).categoryId)
    expect(packIds).toContain((await call('GET', '/agency/lessonPack/getInfo?id=501')).json.data.categoryId)
  })

  it('keeps each session apart and has a three-level tree with an empty child list', async () => {
    const a = session()
    const b = session()
    const first = (await a('GET', '/agency/lesson/list?page=1&size=10&isShow=2')).json.data.content[0]
    await a('POST', '/agency/lesson/onsale', { id: first.id, status: 1 })
    // Session b is asked after a's change and must still see the seeded state 2.
    expect((await b('GET', `/agency/lesson/getInfo?id=${first.id}`)).json.data.isShow).toBe(2)
    const tree = (await a('GET', '/agency/lesson/getLessonCateTree')).json.data
    expect(tree[0].children[0].children[0].cateName).toBe('美术启蒙')
    // The second child has no children but still carries an empty list, so a reader can rely on
    // the key.
    expect(tree[0].children[1].children).toEqual([])
  })

  it('hands out file addresses as absolute ones on its own origin', async () => {
    // The full URL matters here: the server builds the file addresses from the origin of the
    // request.
    const res = await app.request('http://127.0.0.1:8799/api/agency/lessonPack/list?page=1&size=10', {
      headers: { Authorization: 'Bearer course-test-files' },
    })
    const rows = (await res.json()).data.content as Array<{ avatar: string | null }>
    // Every fourth seeded pack has no avatar, so nulls are dropped first; the length check keeps
    // the loop from passing on an empty list.
    const avatars = rows.map((r) => r.avatar).filter((a) => a !== null)
    expect(avatars.length).toBeGreaterThan(0)
    for (const a of avatars) expect(a).toMatch(/^http:\/\/127\.0\.0\.1:8799\/files\/sample_\d\.jpg$/)
    // The path alone is requested from the same app, which shows that the address handed out leads
    // to a file it serves.
    expect((await app.request(new URL(avatars[0]!).pathname)).status).toBe(200)
  })
})
