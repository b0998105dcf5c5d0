/*
 * Answers the list and update requests for the customer consultations of one institution. The rows
 * are seeded on the first use of a world and kept in memory, so an update changes the same objects
 * that later list requests filter. The list checks its query first, then clears the new-record
 * mark in the home section, and only then filters and cuts a page. The update looks a row up by
 * id, checks the status and overwrites four fields.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import type { World } from '../seed.ts'
import { home } from './home.ts'

// The institution's customer consultations, newest first: 25 over the states 0, 1, 2 (and one 3) and
// both sources, created one a day from 2024-05-25 back to 2024-05-01. 1001 is "张三" (待联系, 预约),
// 1004 has no agencyId.
type Row = Record<string, unknown>

/**
 * Keyed weakly by the world: the rows last as long as their world, and two worlds share none.
 */
const states = new WeakMap<World, Row[]>()
const PACKS = ['少儿美术深度体验课', '钢琴启蒙体验课：从识谱到弹奏一首完整的小曲子，适合四到八岁零基础的孩子']

function seed(world: World): Row[] {
  return Array.from({ length: 25 }, (_, i) => {
    // Counts down as i goes up: i = 0 gives 25 and i = 24 gives 01, so the array is already newest
    // first and the list needs no sort.
    const day = String(25 - i).padStart(2, '0')
    const row: Row = {
      id: 1001 + i,
      agencyId: world.agency.id,
      agencyName: world.agency.name,
      userId: 7001 + i,
      userName: i === 0 ? '张三' : i % 3 === 1 ? `客户${i}` : '',
      userPhone: `1391234${String(1000 + i)}`,
      status: i === 24 ? 3 : [0, 1, 2][i % 3],
      isSupply: i % 5 === 0 ? 1 : 0,
      remark: i % 7 === 2 ? '家长希望周末上课' : '',
      source: i % 2 === 0 ? 1 : 2,
      lessonPackId: i % 4 === 0 ? 500 + i : null,
      lessonPackName: i % 4 === 0 ? PACKS[(i / 4) % 2] : null,
      createTime: `2024-05-${day} 10:00:00`,
      updateTime: `2024-05-${day} 12:00:00`,
      lastTime: `2024-05-${day} 18:30:00`,
      visitTime: i % 6 === 1 ? '2024-06-01 15:30' : '',
    }
    // Removing the key, rather than setting it to null, leaves it out of the JSON altogether.
    if (i === 3) delete row.agencyId
    return row
  })
}

/**
 * Hands out the live array, not a copy; the update relies on that.
 */
export const consultationsOf = (world: World) => {
  let rows = states.get(world)
  if (!rows) states.set(world, (rows = seed(world)))
  return rows
}

const DATE = /^\d{4}-\d{2}-\d{2}$/
const codeOk = (value: string, codes: string[]) => codes.includes(value)

export function register(api: Hono<SimEnv>) {
  endpoint(
    api,
    'agency/customer/getRecords',
    {
      method: 'GET',
      query: { status: 'text', source: 'text', beginTime: 'text', endTime: 'text', page: 'integer', size: 'integer' },
    },
    (c) => {
      const q = c.get('query') as Record<string, string>
      const page = Number(q.page)
      const valid =
        codeOk(q.status, ['', '0', '1', '2']) &&
        codeOk(q.source, ['', '1', '2']) &&
        (q.beginTime === '' || DATE.test(q.beginTime)) &&
        (q.endTime === '' || DATE.test(q.endTime)) &&
        page >= 1 &&
        q.size === '10'
      // A refused query returns before the mark is cleared, so the dashboard stays as it was.
      if (!valid) return c.json(fail('参数错误'))
      // Once the list has been read the dashboard no longer marks new records.
      home(c.get('world')).isNewCustomerRecords = 0
      const rows = consultationsOf(c.get('world')).filter((r) => {
        // Cutting off the time makes both ends inclusive: endTime 2024-05-03 still takes in the
        // row created at 2024-05-03 10:00:00. Days of this fixed width compare correctly as text.
        const day = String(r.createTime).slice(0, 10)
        return (
          (q.status === '' || r.status === Number(q.status)) &&
          (q.source === '' || r.source === Number(q.source)) &&
          (q.beginTime === '' || day >= q.beginTime) &&
          (q.endTime === '' || day <= q.endTime)
        )
      })
      return c.json(ok(pageOf(rows, page, 10)))
    },
  )

  endpoint(
    api,
    'agency/customer/update',
    {
      method: 'POST',
      json: {
        id: 'text',
        agencyId: 'text',
        status: 'text',
        source: 'text',
        userName: 'text',
        visitTime: 'text',
        remark: 'text',
      },
    },
    (c) => {
      const body = c.get('body') as Record<string, string>
      const row = consultationsOf(c.get('world')).find((r) => String(r.id) === body.id)
      if (!row) return c.json(fail('咨询记录不存在'))
      // Number('') would be 0, so an empty status has to be refused before the row is touched.
      if (!/^\d+$/.test(body.status)) return c.json(fail('参数错误'))
      Object.assign(row, {
        status: Number(body.status),
        userName: body.userName,
        visitTime: body.visitTime,
        remark: body.remark,
      })
      return c.json(ok(null, '修改成功'))
    },
  )
}
