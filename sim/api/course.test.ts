// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createSimApp } from '../app.ts'

const app = createSimApp()
let n = 0
const session = () => {
  const token = `course-test-${++n}`
  const call = async (method: string, path: string, body?: unknown) => {
    const res = await app.request(`/api${path}`, {
      method,
      headers: { Authorization: `Bearer ${token}`, 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const text = await res.text()
    return { text, json: JSON.parse(text) }
  }
  return call
}

describe('course simulator', () => {
  it('serves prices as the platform writes them and pages by shelf state', async () => {
    const call = session()
    const all = await call('GET', '/agency/lesson/list?page=3&size=10')
    expect(all.json.data.totalElements).toBe(25)
    expect(all.json.data.content).toHaveLength(5)
    expect(all.text).toContain('"otPrice":100.00')
    expect(all.text).toContain('"price":45')
    const onSale = await call('GET', '/agency/lesson/list?page=1&size=10&isShow=1')
    expect(onSale.json.data.content.every((r: any) => r.isShow === 1)).toBe(true)
    const found = await call('GET', '/agency/lessonPack/list?page=1&pageSize=10&packName=礼包1')
    expect(found.json.data.content.every((r: any) => r.packName.includes('礼包1'))).toBe(true)
  })

  it('refuses to put a course without class times on sale until its first class time', async () => {
    const call = session()
    const waiting = (await call('GET', '/agency/lesson/list?page=1&size=10&isShow=3')).json.data.content[0]
    expect((await call('POST', '/agency/lesson/onsale', { id: waiting.id, status: 1 })).json.status).not.toBe('200')
    await call('POST', '/agency/syllabus/create', {
      lessonId: waiting.id,
      startTime: '12-25 09:00',
      stopTime: '12-25 10:00',
    })
    const detail = (await call('GET', `/agency/lesson/getInfo?id=${waiting.id}`)).json.data
    expect(detail.isShow).toBe(2)
    const reply = (await call('POST', '/agency/lesson/onsale', { id: waiting.id, status: 1 })).json
    expect(reply).toMatchObject({ status: '200', msg: '上架成功' })
  })

  it('keeps each session apart and has a three-level tree with an empty child list', async () => {
    const a = session()
    const b = session()
    const first = (await a('GET', '/agency/lesson/list?page=1&size=10&isShow=2')).json.data.content[0]
    await a('POST', '/agency/lesson/onsale', { id: first.id, status: 1 })
    expect((await b('GET', `/agency/lesson/getInfo?id=${first.id}`)).json.data.isShow).toBe(2)
    const tree = (await a('GET', '/agency/lesson/getLessonCateTree')).json.data
    expect(tree[0].children[0].children[0].cateName).toBe('美术启蒙')
    expect(tree[0].children[1].children).toEqual([])
  })

  it('hands out file addresses as absolute ones on its own origin', async () => {
    const res = await app.request('http://127.0.0.1:8799/api/agency/lessonPack/list?page=1&size=10', {
      headers: { Authorization: 'Bearer course-test-files' },
    })
    const rows = (await res.json()).data.content as Array<{ avatar: string | null }>
    const avatars = rows.map((r) => r.avatar).filter((a) => a !== null)
    expect(avatars.length).toBeGreaterThan(0)
    for (const a of avatars) expect(a).toMatch(/^http:\/\/127\.0\.0\.1:8799\/files\/sample_\d\.jpg$/)
    expect((await app.request(new URL(avatars[0]!).pathname)).status).toBe(200)
  })
})
