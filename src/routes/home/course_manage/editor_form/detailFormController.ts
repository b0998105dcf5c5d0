import { NetTool } from '@/feature/netTool'
import type {
  CourseDetailModel,
  LessonPackCateTreeModel,
  ListLessonPackCateTreeModel,
} from '@/models/home/course_manage/courseDetailModels'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { isJson, type Json } from '@/models/jsonRead'
import { Overlay } from '@/platform/overlay'
import { DialogHelpUtil, type WheelRow } from '@/utils/dialog_help/dialogHelpUtil'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import type { BaseModel } from '@/utils/network'

/** Rebuild ids of the detail forms. */
export const FormPart = { ROWS: 100, AVATAR: 101, SLIDER: 102, IMAGE: 103, VIDEO: 104 } as const

/** The rebuild counters of a new form, one per part. */
export const initialVersions = (): Record<number, number> => ({ 100: 0, 101: 0, 102: 0, 103: 0, 104: 0 })

/** The index path of the node with this id, searched depth first, or nothing. */
export function findCategoryPath(tree: ListLessonPackCateTreeModel | null, categoryId: number | null): number[] | null {
  if (categoryId === null || !tree?.data) {
    LoggerUtil.w('id或者分类数据不能为空!')
    return null
  }
  const path: number[] = []
  let found: string | null = null
  const search = (nodes: ListLessonPackCateTreeModel['data']): boolean => {
    for (const [i, node] of (nodes ?? []).entries()) {
      path.push(i)
      if (node.id === categoryId) {
        found = node.cateName
        return true
      }
      if (node.children && search(node.children)) return true
      path.pop()
    }
    return false
  }
  if (!search(tree.data)) {
    LoggerUtil.w('未找到相关分类')
    return null
  }
  LoggerUtil.w('找到了礼包分类：' + found)
  return [0, 1, 2].map((level) => path[level] ?? 0)
}

/** Follows the chosen indexes down the tree as far as they and the children lists go. */
export function nodeAt(tree: ListLessonPackCateTreeModel | null, indexes: number[]) {
  let nodes = tree?.data ?? null
  let node: NonNullable<ListLessonPackCateTreeModel['data']>[number] | undefined
  for (const i of indexes) {
    if (!nodes || !nodes[i]) break
    node = nodes[i]
    nodes = node.children
    if (!nodes) break
  }
  return node
}

/** Parses a whole number the way the form's number rows do: digits only, else nothing. */
export function parseWhole(text: string): number | null {
  return /^\d+$/.test(text.trim()) ? Number(text.trim()) : null
}

/** The picker rows of a category tree; a node with a children list, even an empty one, gets a sub-list. */
export function categoryRows(nodes: ReadonlyArray<LessonPackCateTreeModel>): WheelRow[] {
  return nodes.map((node) => {
    const row: WheelRow = { text: node.cateName ?? '' }
    if (node.children) row.children = categoryRows(node.children)
    return row
  })
}

/** A number row's text as a whole number; `warning` is logged when it does not parse. */
function wholeOrWarn(text: string, warning: string): number | null {
  const n = parseWhole(text)
  if (n === null) LoggerUtil.e(warning)
  return n
}

const SAVE_TEXTS: Record<CourseManageDetailType, [string, string]> = {
  [CourseManageDetailType.CREATE]: ['添加中...', '添加成功'],
  [CourseManageDetailType.MODIFY]: ['修改中...', '修改成功'],
}

/** The fields both the course and the lesson-pack record carry and the shared rows edit. */
export type DetailFormRecord = Pick<
  CourseDetailModel,
  | 'appointmentInstructions'
  | 'avatar'
  | 'cateName'
  | 'categoryId'
  | 'classSize'
  | 'classTime'
  | 'image'
  | 'learnGold'
  | 'maxAge'
  | 'minAge'
  | 'otherInstructions'
  | 'otPrice'
  | 'perTimes'
  | 'sliderImages'
  | 'stock'
  | 'storeInfo'
  | 'times'
  | 'video'
  | 'videoImage'
>

/** The checks both forms make, in their order, from the category to the carousel. */
export function sharedRules(m: DetailFormRecord): Array<[boolean, string]> {
  return [
    [!m.cateName, '请选择礼包分类'],
    [m.stock === null, '请输入库存'],
    [m.minAge === null, '请选择适用年龄'],
    [m.times === null, '请输入总课时数'],
    [m.perTimes === null, '请选择每节课时'],
    [!m.storeInfo, '请输入礼包简介'],
    [!m.avatar, '图片列表不能为空'],
    [!m.sliderImages || m.sliderImages.length === 0, '轮播图不能为空'],
  ]
}

/** The message of the first rule that fails, or "" when none does. */
export const firstFailure = (rules: Array<[boolean, string]>): string => rules.find(([failed]) => failed)?.[1] ?? ''

/** What every detail form's state holds: the record, the category tree and the rebuild counters. */
export interface DetailFormState<M extends DetailFormRecord> {
  model: M
  tree: ListLessonPackCateTreeModel | null
  /** Bumped per part so the form re-renders only what changed. */
  versions: Record<number, number>
}

/**
 * The part of the course and the lesson-pack form that is the same for both: the rows they share,
 * the category picker, the media and the guarded save. Each form adds its own rows and rules.
 */
export abstract class DetailFormController<M extends DetailFormRecord> {
  abstract readonly state: DetailFormState<M>

  /** Set while a save is on its way, so a second tap on "保存" sends nothing. */
  private saving = false

  /** The first message the record fails on, or "" when it may be saved. */
  abstract checkInfo(): string

  /** Sends the record as created or modified. */
  protected abstract sendRecord(type: CourseManageDetailType): Promise<BaseModel>

  get model(): M {
    return this.state.model
  }

  update(...ids: number[]) {
    const parts = ids.length ? ids : Object.keys(this.state.versions).map(Number)
    for (const id of parts) this.state.versions[id]++
  }

  /** Loads the record behind the "正在加载中..." overlay; a refused load leaves the record as it was. */
  protected async loadDetail(request: Promise<BaseModel>, read: (json: Json) => M): Promise<void> {
    Overlay.showLoading('正在加载中...')
    const reply = await request
    if (reply.status === '200') {
      this.state.model = read(isJson(reply.data) ? reply.data : {})
      Overlay.dismiss()
    } else {
      Overlay.showError(reply.msg ?? '')
    }
    this.update()
  }

  /** The parts rebuilt once an age range is stored. */
  protected ageRangeParts(): number[] {
    return [FormPart.ROWS]
  }

  /** The refusal text when the end lies below the start; nothing when the range was stored. */
  updateAgeRange(start: number, end: number): string | null {
    if (end < start) return '选择的年龄范围不正确'
    this.model.minAge = start
    this.model.maxAge = end
    this.update(...this.ageRangeParts())
    return null
  }

  /** The minutes the minutes picker starts at: `perTimes` as a whole number, 0 when it is none. */
  perTimeMinutes(): number {
    const n = Number(this.model.perTimes ?? 0)
    return Number.isFinite(n) ? Math.trunc(n) : 0
  }

  updatePerTime(text: string) {
    if (text) this.model.perTimes = text
    this.update(FormPart.ROWS)
  }

  updateCateName(indexes: number[]) {
    const node = nodeAt(this.state.tree, indexes)
    if (!node) return
    this.model.cateName = node.cateName
    this.model.categoryId = node.id
    this.update(FormPart.ROWS)
  }

  /** The category picker's preselection: the path to the record's category, or nothing. */
  getPackTypeName(): number[] | null {
    return findCategoryPath(this.state.tree, this.model.categoryId)
  }

  /** Opens the category picker; nothing opens while no tree has been loaded. */
  transformAndShowLessonPackTypeData(preselection: number[] | null, onConfirm: (indexes: number[]) => void) {
    const nodes = this.state.tree?.data
    if (!nodes) return
    void DialogHelpUtil.showSelectedDialog(categoryRows(nodes), preselection ?? [], onConfirm)
  }

  /** Opens the category picker at the record's category; a confirmed choice becomes the record's. */
  pickCategory() {
    this.transformAndShowLessonPackTypeData(this.getPackTypeName(), (indexes) => this.updateCateName(indexes))
  }

  updateClassTime(text: string) {
    this.model.classTime = text === '固定时间' ? 0 : 1
    console.log('修改了值 --- ' + (this.model.classTime === 1))
    this.update(FormPart.ROWS)
  }

  updateStock(text: string) {
    const n = wholeOrWarn(text, '库存格式不正确')
    if (n !== null) this.model.stock = n
  }
  updateTimes(text: string) {
    if (!text) return
    const n = wholeOrWarn(text, '总课时数格式化错误')
    if (n !== null) this.model.times = n
  }
  updateLearnGold(text: string) {
    this.model.learnGold = text
  }
  updateClassSize(text: string) {
    if (!text) return
    const n = wholeOrWarn(text, '班级人数格式化错误')
    if (n !== null) this.model.classSize = n
  }
  updateAppointmentInstructions(text: string) {
    this.model.appointmentInstructions = text
  }
  updateOtherInstructions(text: string) {
    this.model.otherInstructions = text
  }

  updateAvatar(urls: string[]) {
    this.model.avatar = urls[0] ?? ''
    this.update(FormPart.AVATAR)
  }
  updateSliderImages(urls: string[]) {
    this.model.sliderImages = [...urls]
    this.update(FormPart.SLIDER)
  }
  updateImage(urls: string[]) {
    this.model.image = urls[0] ?? ''
    this.update(FormPart.IMAGE)
  }
  updateLessonPackVideoCover(url: string | null | undefined) {
    this.model.videoImage = url ?? null
    this.update(FormPart.VIDEO)
  }
  updateLessonPackVideo(url: string | null | undefined) {
    this.model.video = url ?? null
    this.update(FormPart.VIDEO)
  }

  updateCommon() {
    this.update(FormPart.ROWS)
  }

  /**
   * Validates and sends the record. False when the check failed (nothing sent) or a save is already
   * on its way; true once the server has answered, whatever it answered.
   */
  async saveOrCreateCourse(type: CourseManageDetailType, onSuccess: () => void): Promise<boolean> {
    const [working, done] = SAVE_TEXTS[type]
    if (this.saving) {
      // A tap on the overlay only removed it: show that the first save is still under way.
      Overlay.showLoading(working)
      return false
    }
    const message = this.checkInfo()
    Overlay.showLoading(working)
    if (message) {
      Overlay.showError(message)
      return false
    }
    this.saving = true
    try {
      const reply = await this.sendRecord(type)
      NetTool.getResult(reply, () => {
        Overlay.showSuccess(done)
        onSuccess()
      })
    } finally {
      this.saving = false
    }
    return true
  }
}
