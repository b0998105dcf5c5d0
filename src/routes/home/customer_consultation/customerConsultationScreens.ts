import type { CustomerConsultationModel } from '@/models/home/customer_consultation/customerConsultationModel'
import { gotoWidget } from '@/utils/navi/navigatorUtil'
import type { EditType } from './update/editType'

// The screens of the consultations, each loaded when first opened.

/** The details of a row; the page works on the row's own record. */
export async function openConsultationDetails(record: CustomerConsultationModel): Promise<void> {
  const { default: page } = await import('./details/CustomerConsultationDetailsPage.vue')
  await gotoWidget(page, { record })
}

/** The name or remark editor; the record when it saved, nothing on back. */
export async function openConsultationEditor(
  record: CustomerConsultationModel,
  editType: EditType,
): Promise<CustomerConsultationModel | undefined> {
  const { default: page } = await import('./update/CustomerConsultationUpdatePage.vue')
  return gotoWidget<CustomerConsultationModel>(page, { record, editType })
}
