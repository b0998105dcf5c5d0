/** Which kind of item a course-management screen, row, tab or request concerns. */
export enum CourseManageType {
  COURSE = 'COURSE',
  COURSE_PACKAGE = 'COURSE_PACKAGE',
}

/** The mode of the two editors; a save in CREATE mode sends no "id". */
export enum CourseManageDetailType {
  CREATE = 'CREATE',
  MODIFY = 'MODIFY',
}

/** Shelf states: the server sets 3 and 2, the app sends 1 and 0. */
export const shelfStateWords: Record<number, string> = { 3: '待添加', 2: '待上架', 1: '已上架', 0: '已下架' }

export const lessonTypeName = (type: number | null | undefined): string => (type === 1 ? '正式课' : '')

/** Lesson-pack types with the number of lessons the editor sets for each. */
export const packTypes: Record<number, { name: string; lessons: number }> = {
  1: { name: '单节体验课', lessons: 1 },
  2: { name: '初级体验课', lessons: 3 },
  3: { name: '深度体验课', lessons: 6 },
}

export const packTypeName = (type: number | null | undefined): string => (type != null && packTypes[type]?.name) || ''

export const classTimeModes: Record<number, string> = { 0: '固定时间', 1: '人满开班' }
export const isOnlyWords: Record<number, string> = { 1: '是', 0: '否' }
export const fiveDimensions = ['德', '智', '体', '美', '劳'] as const
