// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { StudentInfoModel, StudentLessonsModel, StudentListModel } from '@/models/student/studentModels'
import { fakeOverlay } from '@/testing/overlay'
import { formFields, useSimServer } from '@/testing/simServer'
import { switches } from '../../../sim/state'
import { StudentService } from './studentService'

const TOKEN = 'tok-students'
/**
 * TOKEN goes into the key-value backend before the tests run, so the token in the expected queries
 * is one the service read back itself.
 */
const sim = useSimServer(TOKEN)
let overlay: ReturnType<typeof fakeOverlay>
// Spying again before each test points the spies at a new, empty `shown` list, so overlay calls of
// an earlier test are not counted.
beforeEach(() => {
  overlay = fakeOverlay()
})

/**
 * `sim.single` demands exactly one logged request for the path, without a refusal. That works
 * because the log is emptied before each test.
 */
const passedSingle = (path: string) => {
  const found = sim.single(path)
  expect(found.shape).toBe('passed')
  return found
}

describe('StudentService', () => {
  // A null filter drops its field from the form, while an empty name goes out as "childrenName=".
  // The fields are compared as an ordered list, so their order counts too.
  it.each([
    [null, null, 0, 1, ['page=1', 'size=10', 'studentStatus=0'], 25],
    [null, 'G2', 3, 1, ['page=1', 'size=10', 'studentStatus=3', 'goodsNo=G2'], 2],
    ['小明', null, 0, 1, ['page=1', 'size=10', 'studentStatus=0', 'childrenName=小明'], 1],
    // An empty name is still a name.
    ['', 'G1', 1, 2, ['page=2', 'size=10', 'studentStatus=1', 'goodsNo=G1', 'childrenName='], 5],
  ])(
    'the list of name %j, course %j, status %i, page %i sends %j',
    async (name, goodsNo, status, page, fields, total) => {
      const reply = await StudentService.listData(name, goodsNo, status, { page })
      expect(formFields(passedSingle('agency/student/list').rawBody)).toEqual(fields)
      expect(reply.status).toBe('200')
      expect(StudentListModel.fromJson(reply.data)?.totalElements).toBe(total)
      expect(overlay.shown).toEqual(['dismissLoading'])
    },
  )

  it('a refused list hands the envelope on without a toast', async () => {
    switches.push({ path: 'agency/student/list', mode: 'fail', remaining: 1 })
    const reply = await StudentService.listData(null, null, 0)
    expect([reply.status, reply.msg]).toEqual(['500', '系统繁忙'])
    // `listData` returns the reply as it came and does not pass it through `dataOf`, which is
    // where the other two requests raise their toast.
    expect(overlay.shown).toEqual(['dismissLoading'])
  })

  it('the detail carries the stored token under "加载中..." and reads without the orders key', async () => {
    const data = await StudentService.infoData(1002)
    expect(passedSingle('agency/student/info').rawQuery).toBe(`token=${TOKEN}&childrenId=1002`)
    expect(overlay.shown).toEqual(['loading 加载中...', 'dismiss'])
    const info = StudentInfoModel.fromJson(data)
    expect(info?.childrenName).toBe('学员2')
    expect(info?.studentOrderListVos).toBeNull()
  })

  it('the courses go with the bare key "page" and size 100', async () => {
    const data = await StudentService.lessonsData()
    // In the query a null value stays as a bare key, unlike in the posted form, where it is left
    // out.
    expect(passedSingle('agency/student/lessons').rawQuery).toBe(`token=${TOKEN}&page&size=100`)
    expect(StudentLessonsModel.fromJson(data)?.content?.map((c) => c.goodsNo)).toEqual(['G1', 'G2', 'G3'])
    expect(overlay.shown).toEqual(['dismissLoading'])
  })

  it.each([
    [
      'detail',
      () => StudentService.infoData(1001),
      'agency/student/info',
      ['loading 加载中...', 'dismiss', 'toast 系统繁忙'],
    ],
    ['courses', () => StudentService.lessonsData(), 'agency/student/lessons', ['dismissLoading', 'toast 系统繁忙']],
  ])('a refused %s yields nothing after the server message', async (_what, call, path, shown) => {
    switches.push({ path, mode: 'fail', remaining: 1 })
    expect(await call()).toBeUndefined()
    // The overlay closes before the message appears, because the service dismisses first and only
    // then lets `dataOf` judge the status.
    expect(overlay.shown).toEqual(shown)
  })
})
