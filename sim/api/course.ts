/*
 * Simulates the course side of one institution: courses, lesson packs, their class times, category
 * trees and reviews. Each world gets its own seeded state on first use, and the handlers read and
 * change that state in place. A request passes the shape given to its endpoint before its handler
 * looks up rows, and answers that may hold file addresses or raw numbers leave through reply. The
 * shelf state isShow ties the parts together: a course in state 3 cannot go on sale until a class
 * time is added, which moves it to 2; the onsale requests then switch between 1 and 0.
 */
import type { Context, Hono } from 'hono'
import type { SimContext, SimEnv } from '../app.ts'
import type { World } from '../seed.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { raw, rawJson } from '../rawJson.ts'
import type { Keys, Shape } from '../shape.ts'

// Courses, lesson packs, class times, category trees and reviews of one institution.
type Row = Record<string, any>

interface CourseState {
  courses: Row[]
  packs: Row[]
  outlines: Row[]
  reviews: Row[]
  /**
   * Next id for anything created, shared by courses, packs and class times. It starts at 2000,
   * clear of the seeded courses (101 to 125), packs (501 to 525) and class times (from 9001).
   */
  nextId: number
}

/**
 * A world that is no longer referenced takes its state with it; nothing has to be cleared by hand.
 */
const states = new WeakMap<World, CourseState>()

/**
 * Handed out in turn to the rows; the empty list is there on purpose as one of the cases.
 */
const dims = [['德', '智'], ['体'], ['美', '劳', '德'], [], ['智', '体', '美', '劳', '德']]
/**
 * Cycled by index, so 101 is in state 3, 102 in 2, 103 in 1 and 104 in 0. Tests pick courses by
 * these positions.
 */
const courseStates = [3, 2, 1, 0]
/**
 * Packs have no state 3: they need no class times before going on sale.
 */
const packStates = [2, 1, 0]

/**
 * Builds a new set of rows on each call, so changing one world's rows leaves the others alone.
 * Prices go through raw to keep their written form, such as 100.00, in the JSON.
 */
function seed(): CourseState {
  const courses: Row[] = Array.from({ length: 25 }, (_, i) => ({
    id: 101 + i,
    lessonName: `少儿美术${i + 1}班`,
    avatar: i % 3 === 0 ? null : `/files/sample_${(i % 2) + 1}.jpg`,
    cateName: '美术启蒙',
    categoryId: 101,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-02 10:00:00',
    fiveDimensionCN: dims[i % dims.length],
    goodsNo: `LS${1000 + i}`,
    isShow: courseStates[i % 4],
    lessonType: 1,
    minAge: 3 + (i % 3),
    maxAge: 6 + (i % 3),
    otPrice: raw('100.00'),
    price: raw(i % 2 ? '88.50' : '45'),
    perTimes: 45,
    times: 12,
    appointmentInstructions: '请提前一天预约',
    classSize: 12,
    classTime: 0,
    cost: raw('79.65'),
    lessonAddress: '',
    image: '/files/sample_1.jpg',
    learnGold: '培养观察力',
    otherInstructions: '',
    sliderImages: ['/files/sample_1.jpg', '/files/sample_2.jpg'],
    stock: 30,
    storeInfo: '面向低龄儿童的美术启蒙课程',
    video: null,
    videoImage: null,
  }))
  // The cycles run at different lengths, so pages mix the cases: every fourth avatar is null, the
  // state and packType repeat every three, and times goes 1, 3, 6 along with packType.
  const packs: Row[] = Array.from({ length: 25 }, (_, i) => ({
    id: 501 + i,
    packName: `体验礼包${i + 1}`,
    avatar: i % 4 === 0 ? null : `/files/sample_${(i % 2) + 1}.jpg`,
    cateName: '进阶',
    categoryId: 3,
    createTime: '2026-12-01 10:00:00',
    updateTime: '2026-12-02 10:00:00',
    fiveDimensionCN: dims[(i + 1) % dims.length],
    goodsNo: `LP${2000 + i}`,
    isShow: packStates[i % 3],
    packType: (i % 3) + 1,
    minAge: 4,
    maxAge: 8,
    otPrice: raw('100.00'),
    price: raw('45'),
    perTimes: 45,
    times: [1, 3, 6][i % 3],
    appointmentInstructions: '',
    classSize: 8,
    classTime: 1,
    cost: raw('11.25'),
    image: null,
    isOnly: 0,
    learnGold: '',
    otherInstructions: '',
    relationPackId: null,
    relationPackName: null,
    sliderImages: null,
    stock: 20,
    storeInfo: '',
    video: null,
    videoImage: null,
  }))
  // Two class times for each course that is not in state 3, which keeps the seed in line with the
  // meaning of that state. n counts the courses left after the filter, so ids have no gaps: course
  // 102 has n = 0 and gets 9001 and 9002, course 103 gets 9003 and 9004.
  const outlines: Row[] = courses
    .filter((c) => c.isShow !== 3)
    .flatMap((c, n) =>
      [0, 1].map((k) => ({
        id: 9001 + n * 2 + k,
        lessonId: c.id,
        startTime: `12-${String(22 + k).padStart(2, '0')} 09:00`,
        stopTime: `12-${String(22 + k).padStart(2, '0')} 10:30`,
        syllabusAvatar: '/files/sample_1.jpg',
        syllabusName: `第${k + 1}课`,
      })),
    )
  // The first course has 13 reviews, the second pack 3; every other item none.
  const reviewsOf = (goodsNo: string, count: number) =>
    Array.from({ length: count }, (_, i) => ({
      account: `1380000${String(i).padStart(4, '0')}`,
      avatar: '/files/avatar.png',
      comment: i === 0 ? '<b>老师很耐心</b>，孩子很喜欢' : `第${i + 1}条评价：课程很好`,
      createTime: `2026-12-${String(1 + i).padStart(2, '0')} 18:00:00`,
      goodsNo,
      id: (goodsNo.startsWith('LS') ? 7001 : 7501) + i,
      isReply: 0,
      nickname: `家长${i + 1}`,
      picList: i % 2 ? [] : ['/files/sample_1.jpg', '/files/sample_2.jpg'],
      productScore: (i % 5) + 1,
      serviceScore: 5,
      uid: 300 + i,
    }))
  // LS1000 belongs to course 101 and LP2001 to pack 502. Thirteen reviews are enough to need a
  // second page of 10.
  const reviews = [...reviewsOf('LS1000', 13), ...reviewsOf('LP2001', 3)]
  return { courses, packs, outlines, reviews, nextId: 2000 }
}

/**
 * Returns the live state of a world, seeding it on the first call. Callers change it directly, and
 * the next request sees the result.
 */
export function courseState(world: World): CourseState {
  let state = states.get(world)
  if (!state) states.set(world, (state = seed()))
  return state
}

/**
 * Keys a list row may carry, for courses and packs together; details such as stock or cost are
 * sent by getInfo alone.
 */
const listFields = [
  'id',
  'lessonName',
  'packName',
  'avatar',
  'cateName',
  'categoryId',
  'createTime',
  'updateTime',
  'fiveDimensionCN',
  'goodsNo',
  'isShow',
  'lessonType',
  'packType',
  'minAge',
  'maxAge',
  'otPrice',
  'price',
  'perTimes',
  'times',
]
/**
 * Tests for the presence of a key, not its value: a null avatar stays in the list row, while
 * packName is left out of a course because the row has no such key.
 */
const listItem = (row: Row) => Object.fromEntries(listFields.filter((k) => k in row).map((k) => [k, row[k]]))

/**
 * Builds a three-level tree from rows of a root name followed by its child names. Ids grow out of
 * the parent's: with prefix 1 the first root is 1, its children are 11 and 12, and the single
 * grandchild is 101. Only the first child of a root gets a grandchild; the others have an empty
 * list.
 */
function cateTree(prefix: number, names: string[][]) {
  return names.map(([root, ...leaves], i) => ({
    id: prefix + i,
    cateName: root,
    children: leaves.map((leaf, j) => ({
      id: (prefix + i) * 10 + j + 1,
      cateName: leaf,
      children: j === 0 ? [{ id: (prefix + i) * 100 + 1, cateName: `${leaf}启蒙` }] : [],
    })),
  }))
}

/**
 * Built once and shared by all worlds, which works because the handlers only send it. Seeded
 * courses point to node 101.
 */
const courseTree = cateTree(1, [
  ['艺术', '美术', '音乐'],
  ['体育', '游泳'],
  ['语言', '英语', '口才'],
])
/**
 * Roots are 2 and 3. The second has no children, and the seeded packs use its id 3 as their
 * category.
 */
const packTree = cateTree(2, [['体验', '单次'], ['进阶']])

/** A page of items by shelf state ("isShow"), or, for the search, by a name substring. */
function list(rows: Row[], q: Record<string, string | null>, nameKey: 'lessonName' | 'packName') {
  // Filters run before the page is cut, so the total counts the matches and not all rows. A key
  // absent from the query skips its filter.
  let found = rows
  // Query values are texts while the stored state is a number, hence the String.
  if (q.isShow != null) found = found.filter((r) => String(r.isShow) === q.isShow)
  if (q[nameKey] != null) found = found.filter((r) => String(r[nameKey]).includes(q[nameKey]!))
  // The accepted shapes carry either size or pageSize, so the fallback picks whichever was sent.
  return pageOf(found.map(listItem), Number(q.page), Number(q.size ?? q.pageSize))
}

// The app sends prices and minutes as texts; the platform stores and answers them as numbers.
const numberTextKeys = ['cost', 'otPrice', 'perTimes', 'price']
/**
 * Turns the text '66.00' into a raw 66.00 that is later written without quotes and with its
 * decimals. Null, other keys and texts that are not plain decimals pass through unchanged.
 */
const asStored = (body: Row): Row =>
  Object.fromEntries(
    Object.entries(body).map(([k, v]) => [
      k,
      numberTextKeys.includes(k) && typeof v === 'string' && /^-?\d+(\.\d+)?$/.test(v) ? raw(v) : v,
    ]),
  )

/**
 * Saves a course or a pack: a body with an id modifies that row, one without creates a new row.
 * The created argument holds the values the server decides for a new row and is not used when
 * modifying.
 */
function save(state: CourseState, rows: Row[], sent: Row, created: Row) {
  const body = asStored(sent)
  if (body.id !== undefined) {
    const row = rows.find((r) => r.id === body.id)
    if (!row) return fail('不存在')
    // The last object puts back the id, goods number and shelf state, so a save cannot change them
    // whatever the body says. Keys missing from the body keep their old value.
    Object.assign(row, body, { id: row.id, goodsNo: row.goodsNo, isShow: row.isShow })
    return ok(null, '保存成功')
  }
  const id = state.nextId++
  // created and the id come after the body and win over it, so a sent isShow or goodsNo has no
  // effect. The new row goes to the front and shows first in the list.
  rows.unshift({ ...body, ...created, id, createTime: '2026-12-21 12:00:00' })
  return ok(null, '保存成功')
}

// The platform hands out absolute file addresses; the seed keeps them relative to the simulator.
function withFileOrigin<T>(origin: string, value: T): T {
  // Only strings that start with /files/ get the origin. Lists and objects are walked and rebuilt,
  // so the stored rows keep their relative addresses and can be served under another origin later.
  if (typeof value === 'string') return (value.startsWith('/files/') ? origin + value : value) as T
  if (Array.isArray(value)) return value.map((v) => withFileOrigin(origin, v)) as T
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withFileOrigin(origin, v)])) as T
  return value
}

/**
 * Takes the origin from the request itself, so the addresses work on whatever host and port the
 * simulator was reached at.
 */
const reply = (c: Context, envelope: unknown) => rawJson(c, withFileOrigin(new URL(c.req.url).origin, envelope))

// The lists page by "size" with an optional shelf state; the search pages by "pageSize" with a name.
const listShapes = (nameKey: 'lessonName' | 'packName'): Shape[] => [
  {
    method: 'GET',
    query: { page: 'integer', size: 'integer', isShow: { rule: 'integer?', oneOf: ['0', '1', '2', '3'] } },
  },
  { method: 'GET', query: { page: 'integer', pageSize: 'integer', [nameKey]: 'text' } },
]
const byId: Shape = { method: 'GET', query: { id: 'integer' } }
/**
 * The body's id must be a JSON number, and status can be just 0 or 1: states 2 and 3 cannot be set
 * by this request.
 */
const onSaleShape: Shape = { method: 'POST', json: { id: 'integer', status: { rule: 'integer', oneOf: [0, 1] } } }
const noQuery: Shape = { method: 'GET' }

// The saved records: every key, null where there is no value; "id" only when modifying, "sliderImages"
// only with a list; prices and minutes as texts.
const courseKeys: Keys = {
  appointmentInstructions: 'text|null',
  avatar: 'text|null',
  cateName: 'text|null',
  categoryId: 'integer|null',
  classSize: 'integer|null',
  classTime: 'integer|null',
  cost: 'text|null',
  createTime: 'text|null',
  goodsNo: 'text|null',
  id: 'integer?',
  lessonAddress: 'text|null',
  image: 'text|null',
  isShow: 'integer|null',
  learnGold: 'text|null',
  lessonName: 'text|null',
  maxAge: 'integer|null',
  minAge: 'integer|null',
  otPrice: 'text|null',
  otherInstructions: 'text|null',
  perTimes: 'text|null',
  price: 'text|null',
  sliderImages: 'text[]?',
  stock: 'integer|null',
  storeInfo: 'text|null',
  times: 'integer|null',
  updateTime: 'text|null',
  video: 'text|null',
  videoImage: 'text|null',
}
/**
 * Differs from the course keys by packType, isOnly and the related pack, and has no lessonAddress.
 */
const packKeys: Keys = {
  appointmentInstructions: 'text|null',
  avatar: 'text|null',
  cateName: 'text|null',
  categoryId: 'integer|null',
  classSize: 'integer|null',
  classTime: 'integer|null',
  cost: 'text|null',
  createTime: 'text|null',
  id: 'integer?',
  image: 'text|null',
  isOnly: 'integer|null',
  isShow: 'integer|null',
  goodsNo: 'text|null',
  learnGold: 'text|null',
  maxAge: 'integer|null',
  minAge: 'integer|null',
  otPrice: 'text|null',
  otherInstructions: 'text|null',
  packName: 'text|null',
  packType: 'integer|null',
  perTimes: 'text|null',
  price: 'text|null',
  relationPackId: 'integer|null',
  relationPackName: 'text|null',
  sliderImages: 'text[]?',
  stock: 'integer|null',
  storeInfo: 'text|null',
  times: 'integer|null',
  updateTime: 'text|null',
  video: 'text|null',
  videoImage: 'text|null',
}
/**
 * An id means an existing class time is modified; without it a new one is added.
 */
const outlineKeys: Keys = {
  id: 'integer?',
  lessonId: 'integer|null',
  startTime: 'text|null',
  stopTime: 'text|null',
  syllabusAvatar: 'text|null',
  syllabusName: 'text|null',
}

export function register(api: Hono<SimEnv>) {
  const st = (c: { get(k: 'world'): World }) => courseState(c.get('world'))

  endpoint(api, 'agency/lesson/list', listShapes('lessonName'), (c) =>
    reply(c, ok(list(st(c).courses, c.get('query'), 'lessonName'))),
  )
  endpoint(api, 'agency/lessonPack/list', listShapes('packName'), (c) =>
    reply(c, ok(list(st(c).packs, c.get('query'), 'packName'))),
  )
  endpoint(api, 'agency/lesson/getInfo', byId, (c) => {
    // The id arrives as text and the rows hold numbers, so strict equality needs the conversion.
    const row = st(c).courses.find((r) => r.id === Number(c.get('query').id))
    return reply(c, row ? ok(row) : fail('课程不存在'))
  })
  endpoint(api, 'agency/lessonPack/getInfo', byId, (c) => {
    const row = st(c).packs.find((r) => r.id === Number(c.get('query').id))
    return reply(c, row ? ok(row) : fail('礼包不存在'))
  })
  endpoint(api, 'agency/lesson/create', { method: 'POST', json: courseKeys }, (c) => {
    const state = st(c)
    // The goods number is built from nextId before save raises it, so a new course has the same
    // number in both: id 2000 goes with LS2000. It starts in state 3, without class times.
    return c.json(save(state, state.courses, c.get('body'), { isShow: 3, goodsNo: `LS${state.nextId}`, lessonType: 1 }))
  })
  endpoint(api, 'agency/lessonPack/create', { method: 'POST', json: packKeys }, (c) => {
    const state = st(c)
    // A new pack starts in state 2 and can go on sale at once.
    return c.json(save(state, state.packs, c.get('body'), { isShow: 2, goodsNo: `LP${state.nextId}` }))
  })
  // Makes the onsale handler for courses or packs. The rows are passed as a function because they
  // depend on the world of each request, while the handler is built once at registration.
  const onSale = (rows: (c: SimContext) => Row[], what: string) => (c: SimContext) => {
    const { id, status } = c.get('body') as { id: number; status: 0 | 1 }
    const row = rows(c).find((r) => r.id === id)
    if (!row) return c.json(fail(`${what}不存在`))
    // Refuses state 3 for either status, so neither 1 nor 0 can take a course out of it; adding a
    // class time does.
    if (row.isShow === 3) return c.json(fail('请先添加课程大纲'))
    row.isShow = status
    return c.json(ok(null, status === 1 ? '上架成功' : '下架成功'))
  }
  endpoint(
    api,
    'agency/lesson/onsale',
    onSaleShape,
    onSale((c) => st(c).courses, '课程'),
  )
  endpoint(
    api,
    'agency/lessonPack/onsale',
    onSaleShape,
    onSale((c) => st(c).packs, '礼包'),
  )
  endpoint(api, 'agency/lesson/getLessonCateTree', noQuery, (c) => c.json(ok(courseTree)))
  endpoint(api, 'agency/lessonPack/getPackCateTree', noQuery, (c) => c.json(ok(packTree)))

  const outlinePage: Shape = { method: 'GET', query: { lessonId: 'integer', page: 'integer', size: 'integer' } }
  endpoint(api, 'agency/syllabus/getList', outlinePage, (c) => {
    const q = c.get('query')
    const rows = st(c).outlines.filter((o) => o.lessonId === Number(q.lessonId))
    return reply(c, ok(pageOf(rows, Number(q.page), Number(q.size))))
  })
  endpoint(api, 'agency/syllabus/create', { method: 'POST', json: outlineKeys }, (c) => {
    const state = st(c)
    const body = c.get('body') as Row
    // The course is looked up before anything changes, so an unknown or null lessonId leaves the
    // class times as they were.
    const course = state.courses.find((r) => r.id === body.lessonId)
    if (!course) return c.json(fail('课程不存在'))
    if (body.id !== undefined) {
      const entry = state.outlines.find((o) => o.id === body.id)
      if (!entry) return c.json(fail('课时不存在'))
      Object.assign(entry, body)
    } else state.outlines.push({ ...body, id: state.nextId++ })
    // The first class time completes a course: it can now go on sale.
    if (course.isShow === 3) course.isShow = 2
    return c.json(ok(null, '保存成功'))
  })
  endpoint(api, 'agency/syllabus/delete', { method: 'DELETE', query: { id: 'integer' } }, (c) => {
    const state = st(c)
    const i = state.outlines.findIndex((o) => o.id === Number(c.get('query').id))
    // findIndex gives -1 for an unknown id, and splice(-1, 1) would remove the last class time
    // instead.
    if (i < 0) return c.json(fail('课时不存在'))
    state.outlines.splice(i, 1)
    return c.json(ok(null, '删除成功'))
  })

  const reviewPage: Shape = {
    method: 'POST',
    query: { page: 'integer', size: 'integer' },
    json: { goodsNo: 'text|null' },
  }
  endpoint(api, 'agency/reply/getReplyList', reviewPage, (c) => {
    const q = c.get('query')
    const { goodsNo } = c.get('body') as { goodsNo: string | null }
    // A null goods number matches no review and gives an empty page.
    const rows = st(c).reviews.filter((r) => r.goodsNo === goodsNo)
    return reply(c, ok(pageOf(rows, Number(q.page), Number(q.size))))
  })
}
