import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { ok } from '../envelope.ts'
import { worldSection } from '../world.ts'
import { joining } from './joining.ts'

// The home dashboard of one institution. Its joining state comes from the world's joining section.
// Banners lead to the simulator's own fixture pages: the activity list, an H5 page, the same page
// under "localhost" (a host the app does not know) and none; in texts, "{origin}" stands for the
// simulator's own origin and "{localhost}" for the same port under localhost.
export interface HomeData {
  agencyId?: unknown
  agencyName?: unknown
  isNewCustomerRecords?: unknown
  lessonNumber?: unknown
  studentNumber?: unknown
  orderNumber?: unknown
  isShow?: unknown
  validTime?: unknown
  indexBannerVOS?: unknown
  indexMessageVos?: unknown
}

const banner = (baseId: string, i: number) => ({
  baseId,
  categoryDict: null,
  colorNo: null,
  image: `{origin}/files/sample_${i + 1}.jpg`,
  isDeepExperienceLesson: 0,
  sort: i,
  title: `横幅${i + 1}`,
  typeDict: null,
})

const message = (id: number, typeValue: string, content: string) => ({
  id,
  isUnread: 1,
  title: content,
  content,
  typeId: id,
  lastTime: '2026-12-20 10:00:00',
  typeImage: null,
  typeInfo: null,
  typeName: typeValue === 'system_message' ? '系统消息' : '活动消息',
  typeValue,
})

/**
 * The dashboard; a test merges values into it with setWorld(request, token, { home: {...} }) (null
 * removes a key). Any JSON value is taken, so a journey can also send what the app must refuse.
 */
export const home = worldSection<HomeData>(
  'home',
  {
    agencyId: 'any?',
    agencyName: 'any?',
    isNewCustomerRecords: 'any?',
    lessonNumber: 'any?',
    studentNumber: 'any?',
    orderNumber: 'any?',
    isShow: 'any?',
    validTime: 'any?',
    indexBannerVOS: 'any?',
    indexMessageVos: 'any?',
  },
  {
    agencyId: 1,
    agencyName: '阳光艺术',
    isNewCustomerRecords: 0,
    lessonNumber: 12,
    studentNumber: 30,
    orderNumber: 45,
    indexBannerVOS: ['{origin}/act/#/activityList', '{origin}/h5/bridge.html', '{localhost}/h5/bridge.html', ''].map(
      banner,
    ),
    indexMessageVos: [
      message(7, 'system_message', '平台系统升级通知'),
      message(8, 'activity_message', '新春招生活动开始啦'),
    ],
  },
)

function withOrigin(value: unknown, origin: URL): unknown {
  if (typeof value === 'string')
    return value.replaceAll('{origin}', origin.origin).replaceAll('{localhost}', `http://localhost:${origin.port}`)
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin))
  if (value && typeof value === 'object')
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]))
  return value
}

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'agency/index/getData', { method: 'GET' }, (c) => {
    const world = c.get('world')
    const { applyType } = joining(world)
    const data = { ...home(world), ...(applyType === undefined ? {} : { applyType }) }
    return c.json(ok(withOrigin(data, new URL(c.req.url))))
  })
}
