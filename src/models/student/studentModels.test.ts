/*
 * Pins how the student records turn server JSON into fields, and the small lookups shown beside
 * them. Plain objects go through the models' static readers, and the results show which mismatches
 * refuse a record and which go unnoticed. The lookups map codes or goal names to fixed texts and
 * colours.
 */
import { describe, expect, it } from 'vitest'
import { StudentTool } from '@/routes/student/student_list/studentTool'
import { resourceText, sexText, StudentInfoListVosModel, StudentInfoModel, StudentListModel } from './studentModels'

describe('student records', () => {
  // The number and the array would not fit text fields, yet the order still reads: the model
  // declares neither key, so strictness never looks at them.
  it.each([
    [
      { teacherName: 7, goodsNo: ['x'] },
      { orderNo: 'DD1', times: 10 },
    ],
    [
      { teacherName: null, goodsNo: 'G2' },
      { orderNo: 'DD1', times: 10 },
    ],
  ])('an order with teacher and course number %j reads the kept fields alone', (extra, kept) => {
    const order = StudentInfoListVosModel.fromeJson({ orderNo: 'DD1', times: 10, ...extra })
    expect(order).toMatchObject(kept)
    expect(order?.toJson()).not.toHaveProperty('teacherName')
  })

  // Absent and empty stay distinct: a missing list reads as null, an empty one as [].
  it.each([
    [{}, null, null],
    [{ content: [], totalElements: 0 }, [], 0],
  ])('a list page %j has content %j and total %j', (data, content, total) => {
    const page = StudentListModel.fromJson(data)
    expect(page?.content).toEqual(content)
    expect(page?.totalElements).toBe(total)
  })

  it('a detail with a value of another kind is refused; one without orders has none', () => {
    expect(StudentInfoModel.fromJson({ childrenName: 5 })).toBeNull()
    expect(StudentInfoModel.fromJson({ childrenName: '小明' })?.studentOrderListVos).toBeNull()
  })

  // Only 1 and 2 have texts; 3 and null both reach the last branch.
  it.each([
    [1, '男孩', '课程'],
    [2, '女孩', '活动'],
    [3, '未知', '未知'],
    [null, '未知', '未知'],
  ])('code %j reads as sex %s and source %s', (code, sex, source) => {
    expect(sexText(code)).toBe(sex)
    expect(resourceText(code)).toBe(source)
  })

  it.each([
    ['德', '#2EBE7B'],
    ['智', '#2196F3'],
    ['体', '#FF9800'],
    ['美', '#F44336'],
    ['劳', '#333333'],
  ])('the goal %s is drawn in %s', (goal, color) => {
    expect(StudentTool.dztmlColor(goal)).toBe(color)
  })
})
