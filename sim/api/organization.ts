/*
 * Answers the organization center's requests from one state per world. Reading the profile gives
 * back the last save if there is one, and otherwise a sample chosen by the state; saving stores
 * the body for later reads. Labels and reviews are not changed by any request here: the state only
 * decides whether the fixed label list is offered and how many reviews are generated, and both are
 * then cut into pages.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { ok, pageOf } from '../envelope.ts'
import { worldSection } from '../world.ts'

// The organization center: the institution's profile, the convenient-service labels the platform
// offers, and the customers' reviews. The signing details are the account summary (account.ts).
export interface OrganizationState {
  /** "full": every single key, no lists; "labelled": the same with two labels chosen and introduction 12. */
  profile: string
  /** Whether the platform offers its 12 labels (one of them hidden), or none. */
  labelsOffered: boolean
  /** How many reviews the institution has. */
  reviews: number
  /** The profile saved last; what the next read answers. */
  saved?: Record<string, unknown>
}

/**
 * The defaults have no saved profile, so a world answers with the sample until its first save. A
 * test can set saved directly to start from a profile of its own.
 */
export const organization = worldSection<OrganizationState>(
  'organization',
  { profile: 'text', labelsOffered: 'boolean', reviews: 'integer', saved: 'object?' },
  { profile: 'full', labelsOffered: true, reviews: 7 },
)

/** The labels the platform offers, ten to a page; label 11 (on page 2) is hidden from institutions. */
export const OFFERED_LABELS = Array.from({ length: 12 }, (_, i) => ({
  id: 41 + i,
  image: `https://img.example.cn/label/${41 + i}.png`,
  isShow: i === 10 ? 0 : 1,
  labelName: `服务${i + 1}`,
  partnerDictDetail: `detail-${i + 1}`,
  sort: i + 1,
}))

/**
 * Takes a position in the list, not an id: chosen(0) is label 41 and chosen(2) is label 43. isShow
 * is dropped, as a label inside a profile does not carry it.
 */
const chosen = (i: number) => {
  const { isShow: _shown, ...label } = OFFERED_LABELS[i]!
  return label
}

/**
 * The keys for labels and the image list are absent here, and dayTimeStart is not padded to two
 * digits, unlike dayTimeEnd.
 */
const FULL_PROFILE = {
  areaId: 110105,
  avatar: 'https://img.example.cn/org/logo.png',
  chartered: '91110105MA01ABCD3X',
  cityId: 1101,
  dayTimeEnd: '18:30',
  dayTimeStart: '9:0',
  deliveryAddress: '北京市朝阳区望京街10号',
  deliveryMobile: 'x',
  deliveryName: '王收件',
  description: '内部备注',
  businessLicense: 'https://img.example.cn/org/licence.png',
  detailedAddress: '北京市朝阳区望京街8号',
  dutyPerson: '李老师',
  id: 9001,
  image: '',
  introduction: '专注少儿美术十年',
  latitude: '39.99',
  longitude: '116.47',
  mobile: '13800138000',
  name: '小画家美术',
  phone: '010-88886666',
  provinceId: 11,
  pullPerson: '推广员',
  sort: 3,
  streetId: 110105001,
  validTime: '2027-12-31',
  video: 'https://img.example.cn/org/intro.mp4',
  weekTime: '周一至周日',
}

/**
 * A saved profile wins outright and is not merged with the sample, so a key left out of the save
 * is also missing from the next read. Any profile value other than "labelled" gives the full
 * sample. The sample is copied, so a change to the result cannot reach the shared constant.
 */
function profileOf(state: OrganizationState): Record<string, unknown> {
  if (state.saved) return state.saved
  if (state.profile === 'labelled')
    return {
      ...FULL_PROFILE,
      introduction: 12,
      convenientServiceIds: [41, 43],
      labelDtoList: [chosen(0), chosen(2)],
    }
  return { ...FULL_PROFILE }
}

/** A review of the institution; every third has pictures. */
const review = (i: number) => ({
  account: `1380000${String(1000 + i)}`,
  agencyId: 9001,
  agencyName: '小画家美术',
  avatar: `https://img.example.cn/user/${i}.png`,
  content: `评价内容${i + 1}`,
  createTime: `2024-05-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  id: 7000 + i,
  ...(i % 3 === 0 ? { imagesList: [`https://img.example.cn/reply/${i}.jpg`] } : {}),
  isAnonymous: 0,
  money: 99.5,
  nickName: `家长${i + 1}`,
  startLevel: (i % 5) + 1,
  status: 1,
  times: 1,
  updateTime: '2024-05-01 10:00:00',
  userId: 500 + i,
})

/**
 * Shared rules for the single-valued keys of the save; its three list keys use optional rules
 * instead.
 */
const text = 'text|null'
const integer = 'integer|null'

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'agency/agency/getZubAgencyInfo', { method: 'GET' }, (c) =>
    c.json(ok(profileOf(organization(c.get('world'))))),
  )

  endpoint(
    api,
    'agency/agency/create',
    {
      method: 'POST',
      json: {
        areaId: integer,
        avatar: text,
        chartered: text,
        cityId: integer,
        convenientServiceIds: 'integer[]?',
        dayTimeEnd: text,
        dayTimeStart: text,
        deliveryAddress: text,
        deliveryMobile: text,
        deliveryName: text,
        description: text,
        detailedAddress: text,
        businessLicense: text,
        dutyPerson: text,
        id: integer,
        image: text,
        imageList: 'text[]?',
        introduction: text,
        labelDtoList: 'array?',
        latitude: text,
        longitude: text,
        mobile: text,
        name: text,
        phone: text,
        provinceId: integer,
        pullPerson: text,
        sort: integer,
        streetId: integer,
        validTime: text,
        video: text,
        weekTime: text,
      },
    },
    (c) => {
      // Each save replaces the previous one as a whole. The reply carries no data, so the stored
      // profile is seen only by reading it again.
      organization(c.get('world')).saved = { ...(c.get('body') as Record<string, unknown>) }
      return c.json(ok(null))
    },
  )

  endpoint(
    api,
    'agency/agencyLabel/getZubAgencyLabels',
    { method: 'GET', query: { page: 'integer', size: 'integer' } },
    (c) => {
      const { page, size } = c.get('query') as { page: string; size: string }
      // The hidden label stays in the reply with isShow 0, so leaving it out is up to the caller.
      const labels = organization(c.get('world')).labelsOffered ? OFFERED_LABELS : []
      return c.json(ok(pageOf(labels, Number(page), Number(size))))
    },
  )

  endpoint(api, 'agency/reply/getReplies', { method: 'GET', query: { page: 'integer', size: 'integer' } }, (c) => {
    const { page, size } = c.get('query') as { page: string; size: string }
    const count = organization(c.get('world')).reviews
    // Reviews are rebuilt for each request purely from their position, so the same one has the
    // same id and content on every page request.
    const all = Array.from({ length: count }, (_, i) => review(i))
    // The overall startLevel is a fixed 4, or 0 without reviews; the levels of the single reviews
    // do not enter into it.
    return c.json(ok({ ...pageOf(all, Number(page), Number(size)), startLevel: count ? 4 : 0 }))
  })
}
