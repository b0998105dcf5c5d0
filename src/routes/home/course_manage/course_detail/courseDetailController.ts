import { reactive, type Ref } from 'vue'
import { CourseDetailModel, type ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import type { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import { CheckUtils } from '@/utils/check/checkUtils'
import { decimalTimes } from '@/utils/string/decimalText'
import type { BaseModel } from '@/utils/network'
import { DetailFormController, firstFailure, initialVersions, sharedRules } from '../editor_form/detailFormController'

export { categoryRows, findCategoryPath, FormPart, nodeAt, parseWhole } from '../editor_form/detailFormController'

/** The sale price's cost: the exact price × 0.9, cut to two decimals without rounding; nothing for "". */
export function costOfPrice(price: string): string | null {
  if (!price) return null
  const product = decimalTimes(price, '0.9')
  if (product === null) throw new Error(`not a decimal number: ${price}`)
  return CheckUtils.transformToTwoDigit(product)
}

/** The first message the record fails on, or "" when it may be saved. */
export function checkCourse(m: CourseDetailModel): string {
  return firstFailure([[!m.lessonName, '请填写课程名称'], ...sharedRules(m)])
}

/** The course form's state: the record being edited, the category tree and which parts to rebuild. */
export class CourseDetailController extends DetailFormController<CourseDetailModel> {
  readonly state = reactive({
    model: new CourseDetailModel(),
    tree: null as ListLessonPackCateTreeModel | null,
    versions: initialVersions(),
  })

  init() {
    this.state.model = new CourseDetailModel()
    this.state.tree = null
  }

  fetchDetailApi(id: number | null): Promise<void> {
    return this.loadDetail(CourseManageService.getCourseDetail(id), (j) => CourseDetailModel.fromJson(j))
  }

  async fetchCourseCateTree(): Promise<void> {
    this.state.tree = await CourseManageService.getCourseCateTree()
  }

  /** Puts the cost into the cost row and gives the sale price's text. */
  judgePrice(cost: Ref<string>): string {
    cost.value = this.model.cost ?? '--'
    return this.model.price ?? ''
  }

  /** Returns the cost shown for the current price. */
  updatePrice(text: string): string {
    const m = this.model
    m.price = text
    if (!text) {
      m.cost = null
      return '--'
    }
    try {
      m.cost = costOfPrice(text)
    } catch (e) {
      LoggerUtil.e('售价格式化错误', { detail: e })
    }
    return m.cost ?? '--'
  }

  // A course's age range rebuilds the whole form.
  protected override ageRangeParts(): number[] {
    return []
  }

  updateLessonName(text: string) {
    this.model.lessonName = text
  }
  updateLessonAddress(text: string) {
    this.model.lessonAddress = text
  }
  updateOtPrice(text: string) {
    if (text) this.model.otPrice = text
  }
  updateStoreInfo(text: string) {
    this.model.storeInfo = text
  }

  checkInfo(): string {
    return checkCourse(this.model)
  }

  protected sendRecord(type: CourseManageDetailType): Promise<BaseModel> {
    return CourseManageService.cuCourseInfo(this.model, type)
  }
}
