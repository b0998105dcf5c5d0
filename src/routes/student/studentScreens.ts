/*
 * Each function awaits the import of its page before calling `gotoWidget`, so a failed import
 * rejects the returned promise without navigating; the detail page is handed its row too.
 */
import type { StudentItemModel } from '@/models/student/studentModels'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens the students area opens, each loaded when first opened.

export async function openStudentSearch(): Promise<void> {
  const { default: StudentSearchPage } = await import('./student_search/StudentSearchPage.vue')
  await gotoWidget(StudentSearchPage)
}

export async function openStudentDetail(row: StudentItemModel): Promise<void> {
  const { default: StudentDetailPage } = await import('./student_detail/StudentDetailPage.vue')
  await gotoWidget(StudentDetailPage, { row })
}
