/*
 * Keeps a staff list in memory for each world and serves three calls on it: a paged read, a create
 * that doubles as an edit, and a delete. All of them reach the list through stateOf, which seeds
 * 25 rows the first time it sees a world, so a change shows in that world's later calls and in no
 * other world. Stored rows keep relative avatar paths; the read call alone makes them absolute, on
 * copies.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import type { World } from '../seed.ts'

// The institution's staff, newest first. "avatar" is stored as it was sent.
type Row = Record<string, unknown>

interface StaffState {
  rows: Row[]
  nextId: number
}

/**
 * Keyed by the world object itself, so a new world starts from a fresh seed and an old one can be
 * collected with its rows.
 */
const states = new WeakMap<World, StaffState>()
/**
 * One character per seeded row, read by index up to 24, so it must stay at least as long as the
 * seed count.
 */
const NAMES = '赵钱孙李周吴郑王冯陈褚卫蒋沈韩杨朱秦尤许何吕施张孔'

function seed(world: World): StaffState {
  // The month and day cycle separately: i = 13 gives month 13 % 12 + 1 = 2 and day 14, so
  // 2026-02-14.
  const rows: Row[] = Array.from({ length: 25 }, (_, i) => {
    const row: Row = {
      agencyName: world.agency.name,
      avatar: '/files/avatar.png',
      createTime: '2026-12-01 09:00:00',
      entryTime: `2026-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 08:30:00`,
      id: 301 + i,
      occupation: i % 2 ? '教务' : '老师',
      phone: `1380000${String(1000 + i)}`,
      staffName: `${NAMES[i]}老师`,
      status: 1,
      storeId: 1,
      uid: 9001 + i,
      verifyStatus: 1,
    }
    return row
  })
  // These keys are removed, not set to null, so staff 302 and 303 go out without them.
  delete rows[1].occupation
  delete rows[1].agencyName
  delete rows[2].avatar
  // Starts above the seeded ids 301 to 325, so a created row can't collide with one.
  return { rows, nextId: 401 }
}

const stateOf = (world: World) => {
  let state = states.get(world)
  if (!state) states.set(world, (state = seed(world)))
  return state
}

export function register(api: Hono<SimEnv>) {
  endpoint(api, 'agency/staff/getList', { method: 'GET', query: { page: 'integer', size: 'integer' } }, (c) => {
    const q = c.get('query')
    const origin = new URL(c.req.url).origin
    const rows = stateOf(c.get('world')).rows.map((r) =>
      typeof r.avatar === 'string' && r.avatar.startsWith('/files/') ? { ...r, avatar: origin + r.avatar } : r,
    )
    return c.json(ok(pageOf(rows, Number(q.page), Number(q.size))))
  })

  endpoint(
    api,
    'agency/staff/create',
    {
      method: 'POST',
      json: {
        id: 'integer|null',
        uid: 'null',
        agencyId: 'null',
        avatar: 'text',
        staffName: 'text',
        phone: 'integer',
        occupation: 'text',
        entryTime: 'text',
      },
    },
    (c) => {
      const state = stateOf(c.get('world'))
      const body = c.get('body') as Row
      // The phone is turned into text here to match the seeded rows.
      const fields = {
        avatar: body.avatar,
        staffName: body.staffName,
        phone: String(body.phone),
        occupation: body.occupation,
        entryTime: body.entryTime,
      }
      // A null id means a new row. A number edits that row in place and leaves its id, status and
      // creation time alone.
      if (body.id !== null) {
        const row = state.rows.find((r) => r.id === body.id)
        if (!row) return c.json(fail('员工不存在'))
        Object.assign(row, fields)
        return c.json(ok(true, '修改成功'))
      }
      state.rows.unshift({
        agencyName: c.get('world').agency.name,
        ...fields,
        createTime: '2026-12-26 12:00:00',
        id: state.nextId++,
        status: 1,
        storeId: 1,
        uid: null,
        verifyStatus: 0,
      })
      return c.json(ok(true, '添加成功'))
    },
  )

  endpoint(api, 'agency/staff/delete', { method: 'GET', query: { id: 'integer' } }, (c) => {
    const state = stateOf(c.get('world'))
    // Query values arrive as text, while row ids are numbers.
    const i = state.rows.findIndex((r) => r.id === Number(c.get('query').id))
    if (i < 0) return c.json(fail('员工不存在'))
    state.rows.splice(i, 1)
    return c.json(ok(true, '删除成功'))
  })
}
