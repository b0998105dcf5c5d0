/*
 * Serves the activity list and its sale switch from rows kept per world. The first request that
 * needs a world's rows builds them from the title table; later ones get the same array, so a state
 * set by the sale endpoint shows in the next list. The list filters, completes picture paths and
 * cuts out a page without touching the stored rows.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { raw, rawJson } from '../rawJson.ts'
import type { World } from '../seed.ts'

// The institution's promotional activities. The list searches titles by substring and hands out
// absolute picture addresses; putting an activity on or off sale stays in the world.
//
// Seed: 23 activities, ids 1 to 23, listed by id. Ten titles hold "春" (id 7 among them: type 1,
// on sale), the other thirteen hold "活动". Kinds 0, 1, 2 and one 5 (id 20); sale states -2, -1, 0,
// 1 and 3; id 11 has no counts and no times.
type Row = Record<string, unknown>

/**
 * Keyed by the world object itself and held weakly, so a world's rows can be collected along with
 * it.
 */
const states = new WeakMap<World, Row[]>()

const SPRING = ['春季美术体验课', '春日书法班', '春节剪纸秒杀', '迎春钢琴课', '春季游泳集卡', '春游写生']
const SPRING_TAIL = ['春苗编程营', '春季舞蹈拼团', '春风朗诵会']
const EVENTS = [
  '周年庆活动',
  '亲子活动',
  '暑期活动',
  '开学季活动',
  '国庆活动',
  '中秋活动',
  '元旦活动',
  '会员日活动',
  '双十一活动',
  '老带新活动',
  '试听活动',
  '冬令营活动',
  '毕业季活动',
]
/**
 * Position gives the id, so order matters: six titles come before the seventh, which becomes id 7,
 * the row pinned on sale. A title added ahead of it shifts every later id.
 */
const TITLES = [...SPRING, '春季美术拼团', ...SPRING_TAIL, ...EVENTS]
const SALE_STATES = [-2, -1, 0, 1, 3]

function activity(id: number, title: string): Row {
  // 20 % 3 would give 2, so id 20 is set apart as the one type 5.
  const type = id === 20 ? 5 : id === 7 ? 1 : id % 3
  // Ids 1 to 23 give days 02 to 24; the remainder keeps the day within 28, which every month has.
  const day = String(1 + (id % 28)).padStart(2, '0')
  return {
    activityStatus: 1,
    address: '测试市测试区测试路1号',
    agencyId: 1,
    agencyName: '测试培训机构',
    applyCount: id * 3,
    areaId: 330106,
    backgroundMusicId: null,
    backgroundStyleId: 2,
    cardCount: type === 2 ? 5 : null,
    cardText: type === 2 ? '集齐五张卡' : null,
    cityId: 330100,
    classPeriod: 12,
    contactPhone: '4000000000',
    distributionPlanId: null,
    endTime: `2027-01-${day} 18:00:00`,
    headImageUrl: null,
    id,
    image: '/files/sample_2.jpg',
    introduction: `${title}的介绍`,
    isGenerateCase: 0,
    isShow: id === 7 ? 1 : SALE_STATES[id % SALE_STATES.length],
    latitude: '30.27',
    leaderProfit: type === 1 ? '5.00' : null,
    longitude: '120.15',
    mobile: '13800000000',
    needsBarrages: 1,
    needsInitializationData: 0,
    needsStatistics: 1,
    neesAge: 1,
    neesClasses: 0,
    openDailyCollect: 0,
    originalPrice: raw('199.00'),
    presentPrice: raw(id % 2 ? '99.50' : '100'),
    previewCount: id * 10,
    provinceId: 330000,
    relatedClasses: null,
    shareDescription: '限时报名',
    shareImageUrl: `/files/sample_${(id % 3) + 1}.jpg`,
    shareTitle: title,
    startTime: `2026-12-${day} 09:00:00`,
    stock: 100,
    streetId: null,
    templateId: 3,
    templateName: '通用模板',
    title,
    type,
    updateTime: '2026-12-20 10:00:00',
    userCount: id,
    video: null,
  }
}

function seed(): Row[] {
  const rows = TITLES.map((title, i) => activity(i + 1, title))
  // Index 10 is id 11. Its keys are deleted, not set to null, so they are missing from the answer.
  const bare = rows[10]!
  for (const key of ['applyCount', 'previewCount', 'startTime', 'endTime']) delete bare[key]
  return rows
}

const activitiesOf = (world: World) => {
  let rows = states.get(world)
  if (!rows) states.set(world, (rows = seed()))
  return rows
}

export function register(api: Hono<SimEnv>) {
  const listShape = { method: 'POST', form: { page: 'integer', size: 'integer', activityName: 'text?' } } as const
  endpoint(api, 'agency/activity/getAgencyActivityList', listShape, (c) => {
    const { page, size, activityName } = c.get('body') as Record<string, string>
    const name = activityName ?? ''
    const origin = new URL(c.req.url).origin
    // Spreading each row makes a copy; writing the origin into the stored row would put it in
    // front again on every request.
    const rows = activitiesOf(c.get('world'))
      .filter((r) => String(r.title).includes(name))
      .map((r) => ({ ...r, image: origin + r.image, shareImageUrl: origin + r.shareImageUrl }))
    // The prices are raw tokens whose zeros must last, hence rawJson: 99.50 as a plain number
    // would become 99.5.
    return rawJson(c, ok(pageOf(rows, Number(page), Number(size))))
  })

  const saleShape = { method: 'POST', json: { isShow: { rule: 'integer', oneOf: [0, 1] }, id: 'integer' } } as const
  endpoint(api, 'agency/activity/onSale', saleShape, (c) => {
    const { isShow, id } = c.get('body') as { isShow: number; id: number }
    const row = activitiesOf(c.get('world')).find((r) => r.id === id)
    if (!row) return c.json(fail('活动不存在'))
    // find returned the stored object, not a copy, so this assignment alone is the save.
    row.isShow = isShow
    return c.json(ok(null, isShow === 1 ? '上架成功' : '下架成功'))
  })
}
