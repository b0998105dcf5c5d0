/*
 * Answers a student list, one student's details and the courses to filter by, from 25 students
 * built once when the module loads. The handlers never write to that data, so it is shared by all
 * worlds and each reply changes only copies. The list filters first, pages next and makes the
 * picture addresses absolute last.
 */
import type { Hono } from 'hono'
import type { SimEnv } from '../app.ts'
import { endpoint } from '../endpoint.ts'
import { fail, ok, pageOf } from '../envelope.ts'
import { raw, rawJson } from '../rawJson.ts'

// The institution's students: 25 children over three courses, with their details and orders.
type Row = Record<string, unknown>

const courses = [
  { goodsName: '少儿钢琴', goodsNo: 'G1' },
  { goodsName: '美术', goodsNo: 'G2' },
  { goodsName: '围棋入门', goodsNo: 'G3' },
]
/**
 * Cycles of 4 goals, 3 courses and 8 statuses run side by side, so the students get varied
 * combinations. The empty list gives some of them no goals.
 */
const goals = [['德', '智'], ['体', '美', '劳'], [], ['智']]
// 1 in their lessons, 2 all written off, 3 due for renewal.
const statuses = [1, 1, 2, 1, 3, 2, 1, 3]

/**
 * The list sends row and the details call sends info. The status stands apart because the filter
 * needs it but neither reply carries it.
 */
interface Student {
  row: Row
  status: number
  info: Row
}

function seedStudents(): Student[] {
  // i counts from 0 for the cycles and n from 1 for ids and names. For i = 4, n is 5: id 1005, age
  // 8, course G2, status 3.
  return Array.from({ length: 25 }, (_, i) => {
    const n = i + 1
    const course = courses[i % courses.length]!
    const row: Row = {
      childrenAge: 4 + (i % 8),
      childrenAvatar: `/files/sample_${(i % 4) + 1}.jpg`,
      childrenId: 1000 + n,
      childrenName: n === 5 ? '小明' : `学员${n}`,
      childrenSex: [1, 2, 0][i % 3],
      fiveDimensionCNList: goals[i % goals.length],
      goodsName: course.goodsName,
      goodsNo: course.goodsNo,
      verifySurplus: (i * 3) % 11,
    }
    // Student 1004 has no avatar key, so a client meets a row without one.
    if (n === 4) delete row.childrenAvatar
    // Each student takes two numbers in a row, 2n - 1 and 2n: student 3 has DD20260005 and
    // DD20260006, and no number repeats.
    const orderNo = (k: number) => `DD2026${String(k).padStart(4, '0')}`
    const info: Row = {
      childrenId: row.childrenId,
      childrenName: row.childrenName,
      childrenAge: row.childrenAge,
      childrenSex: row.childrenSex,
      childrenPhone: `1390000${String(n).padStart(4, '0')}`,
      fiveDimensionCNList: row.fiveDimensionCNList,
      lessonNumber: 2,
      totalVerifySurplus: 9,
      resource: [1, 2, 3][i % 3],
      studentOrderListVos: [
        {
          orderNo: orderNo(2 * n - 1),
          goodsAvatar: `/files/sample_${(i % 4) + 1}.jpg`,
          goodsType: 2,
          goodsNo: 7,
          goodsName: course.goodsName,
          otPrice: raw('120.00'),
          times: 10,
          verifySurplus: 3,
          teacherName: null,
          verifyStatus: 1,
        },
        {
          orderNo: orderNo(2 * n),
          goodsType: 5,
          goodsNo: course.goodsNo,
          goodsName: `${course.goodsName}进阶`,
          otPrice: 99.5,
          times: 6,
          verifySurplus: 6,
          teacherName: '王老师',
          verifyStatus: 0,
        },
      ],
    }
    // The second student has no orders at all.
    if (n === 2) delete info.studentOrderListVos
    return { row, status: statuses[i % statuses.length]!, info }
  })
}

const students = seedStudents()

/**
 * Builds a new object and looks only at top-level strings. Lists inside a row are passed on as
 * they are, which is why the details call maps the orders itself.
 */
const withOrigin = (origin: string, row: Row): Row =>
  Object.fromEntries(
    Object.entries(row).map(([k, v]) => [k, typeof v === 'string' && v.startsWith('/files/') ? origin + v : v]),
  )

export function register(api: Hono<SimEnv>) {
  // 0 all students, 1 in their lessons, 2 all written off, 3 due for renewal; a course by its exact
  // number, a name by a part of it.
  endpoint(
    api,
    'agency/student/list',
    {
      method: 'POST',
      form: {
        page: 'integer',
        size: 'integer',
        studentStatus: { rule: 'integer', oneOf: ['0', '1', '2', '3'] },
        goodsNo: 'text?',
        childrenName: 'text?',
      },
    },
    (c) => {
      const { page, size, studentStatus, goodsNo, childrenName } = c.get('body') as Record<string, string>
      const origin = new URL(c.req.url).origin
      // Form fields are text, so the numeric status is compared as text. A course or name that was
      // not sent is undefined and lets every student through.
      const rows = students.filter(
        (s) =>
          (studentStatus === '0' || String(s.status) === studentStatus) &&
          (goodsNo === undefined || s.row.goodsNo === goodsNo) &&
          (childrenName === undefined || String(s.row.childrenName).includes(childrenName)),
      )
      const found = pageOf(rows, Number(page), Number(size))
      // Only the rows of the requested page are converted; the other fields from pageOf are kept
      // by the spread.
      return c.json(ok({ ...found, content: found.content.map((s) => withOrigin(origin, s.row)) }))
    },
  )

  endpoint(api, 'agency/student/info', { method: 'GET', query: { token: 'text', childrenId: 'integer' } }, (c) => {
    const q = c.get('query')
    // The token in the query must equal the one the app's middleware took from the Authorization
    // header.
    if (q.token !== c.get('token')) return c.json(fail('登录信息不一致'))
    const student = students.find((s) => String(s.row.childrenId) === q.childrenId)
    if (!student) return c.json(fail('学员不存在'))
    const origin = new URL(c.req.url).origin
    const orders = student.info.studentOrderListVos as Row[] | undefined
    // Student 1002 has no order list, and calling map on it would throw, so that info is sent
    // without the key.
    const info = orders
      ? { ...student.info, studentOrderListVos: orders.map((o) => withOrigin(origin, o)) }
      : student.info
    // The first order's price is a raw '120.00', whose trailing zeros a plain JavaScript number
    // could not keep, so the reply is written by rawJson.
    return rawJson(c, ok(info))
  })

  // "page" comes as the bare key: the filter asks for the first 100 courses.
  endpoint(
    api,
    'agency/student/lessons',
    { method: 'GET', query: { token: 'text', page: 'null', size: { rule: 'integer', oneOf: ['100'] } } },
    (c) => {
      if (c.get('query').token !== c.get('token')) return c.json(fail('登录信息不一致'))
      // The three courses fit in one page of 100, so the reply is the whole list.
      return c.json(ok({ content: courses, totalElements: courses.length }))
    },
  )
}
