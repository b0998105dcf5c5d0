import { field, recordClass } from '@/models/record'

// The students area's records. A value of another kind than its field's refuses the record: a list row
// so refused fails the pull, a refused detail shows nothing.

/** One row of the student list: a child and one course the child bought. */
export class StudentItemModel extends recordClass(
  {
    childrenAge: field.int(),
    childrenAvatar: field.text(),
    childrenId: field.int(),
    childrenName: field.text(),
    childrenSex: field.int(),
    fiveDimensionCNList: field.textList(),
    goodsName: field.text(),
    goodsNo: field.text(),
    verifySurplus: field.int(),
  },
  { strict: true },
) {}

export class StudentListModel extends recordClass(
  { content: field.list(() => StudentItemModel), totalElements: field.int() },
  { strict: true },
) {}

/** One order of a student, as the detail's cards show it. Its course number and teacher are not read. */
export class StudentInfoListVosModel extends recordClass(
  {
    orderNo: field.text(),
    goodsAvatar: field.text(),
    goodsType: field.int(),
    goodsName: field.text(),
    otPrice: field.num(),
    times: field.int(),
    verifySurplus: field.int(),
    verifyStatus: field.int(),
  },
  { strict: true },
) {}

export class StudentInfoModel extends recordClass(
  {
    childrenId: field.int().unkept(),
    childrenName: field.text(),
    childrenAge: field.int(),
    childrenSex: field.int(),
    childrenPhone: field.text(),
    fiveDimensionCNList: field.textList(),
    lessonNumber: field.int(),
    totalVerifySurplus: field.int(),
    resource: field.int(),
    // Kept as they came; each card reads its own.
    studentOrderListVos: field.objects(),
  },
  { strict: true },
) {}

/** One course of the course filter. */
export class StudentLessonItem extends recordClass(
  { goodsName: field.text(), goodsNo: field.text() },
  { strict: true },
) {}

export class StudentLessonsModel extends recordClass(
  { content: field.list(() => StudentLessonItem), totalElements: field.int() },
  { strict: true },
) {}

/** The texts of a child's sex and of where a student came from. */
export const sexText = (sex: number | null) => (sex === 1 ? '男孩' : sex === 2 ? '女孩' : '未知')
export const resourceText = (resource: number | null) => (resource === 1 ? '课程' : resource === 2 ? '活动' : '未知')
