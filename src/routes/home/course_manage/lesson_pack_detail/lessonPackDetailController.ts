import { reactive, type Ref } from 'vue'
import { LoadMoreFeature1Mixin } from '@/feature/loadMoreFeature'
import { NetTool } from '@/feature/netTool'
import { isJson } from '@/models/jsonRead'
import { LessonPackDetailModel, type ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import { LessonPackListModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageDetailType, packTypeName } from '@/models/home/course_manage/courseManageType'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { DialogHelpUtil } from '@/utils/dialog_help/dialogHelpUtil'
import { MultiSelectItem } from '@/utils/dialog_help/multiSelectItem'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import type { BaseModel } from '@/utils/network'
import { categoryRows, findCategoryPath, FormPart, nodeAt, parseWhole } from '../course_detail/courseDetailController'
import { checkPack, DEEP_PACK_PRICE, lessonsOfPackType, packCostOfPrice } from './lessonPackRules'

/** A related-pack candidate of the sheet: the label shown, and the pack (id and name) it stands for. */
export type RelationCandidate = MultiSelectItem<MultiSelectItem<number | null>>

const SAVE_TEXTS: Record<CourseManageDetailType, [string, string]> = {
  [CourseManageDetailType.CREATE]: ['添加中...', '添加成功'],
  [CourseManageDetailType.MODIFY]: ['修改中...', '修改成功'],
}

function wholeOrWarn(text: string, warning: string): number | null {
  const n = parseWhole(text)
  if (n === null) LoggerUtil.e(warning)
  return n
}

/**
 * The lesson-pack form's state: the pack being edited, the pack category tree, the related-pack
 * candidates (paged) and whether the sale price may be typed, which the pack type decides.
 */
export class LessonPackDetailController extends LoadMoreFeature1Mixin(class {}) {
  readonly state = reactive({
    model: new LessonPackDetailModel(),
    tree: null as ListLessonPackCateTreeModel | null,
    candidatePage: null as LessonPackListModel | null,
    priceEditable: false,
    /** Bumped per part so the form re-renders only what changed. */
    versions: { 100: 0, 101: 0, 102: 0, 103: 0, 104: 0 } as Record<number, number>,
  })

  /** Set while a save is on its way, so a second tap on "保存" sends nothing. */
  private saving = false

  get model(): LessonPackDetailModel {
    return this.state.model
  }

  /** A new, empty pack; the tree and the price-editable flag stay as they are. */
  init() {
    this.state.model = new LessonPackDetailModel()
    this.state.candidatePage = null
  }

  update(...ids: number[]) {
    const parts = ids.length ? ids : Object.keys(this.state.versions).map(Number)
    for (const id of parts) this.state.versions[id]++
  }

  async fetchDetailApi(id: number | null): Promise<void> {
    Overlay.showLoading('正在加载中...')
    const reply = await CourseManageService.getLessonPackDetail(id)
    if (reply.status === '200') {
      this.state.model = LessonPackDetailModel.fromJson(isJson(reply.data) ? reply.data : {})
      Overlay.dismiss()
    } else {
      Overlay.showError(reply.msg ?? '')
    }
    this.update()
  }

  async fetchPackCateTree(): Promise<void> {
    this.state.tree = await CourseManageService.getLessonPackCateTree()
  }

  /** The name of a pack type; also turns the sale-price row on for type 2 and off for types 1 and 3. */
  getPackType(type: number | null): string | null {
    if (type === 2) this.state.priceEditable = true
    else if (type === 1 || type === 3) this.state.priceEditable = false
    return type === null ? null : packTypeName(type) || null
  }

  /** The type picker's line: index + 2 is the type, which also sets the lesson count. */
  updateCourseType(index: number) {
    const m = this.model
    const packType = index + 2
    // The fixed price of "深度体验课" must not stay behind, unseen, when the pack becomes "初级体验课".
    if (packType === 2 && m.packType !== 2) {
      m.price = null
      m.cost = null
    }
    m.packType = packType
    m.times = lessonsOfPackType(packType)
    this.update(FormPart.ROWS)
  }

  /** The type picker's preselected line: "初级体验课" for type 2 or none, else "深度体验课". */
  typePickerLine(): number {
    return this.model.packType === 2 || this.model.packType === null ? 0 : 1
  }

  /** Applies the price rule of the pack type, fills the cost row and gives the sale-price row's text. */
  judgePrice(cost: Ref<string>): string {
    const m = this.model
    switch (m.packType) {
      case 1:
        m.price = null
        m.cost = null
        cost.value = '--'
        return '--'
      case 2:
        if (m.cost === null) {
          cost.value = '--'
          return ''
        }
        cost.value = m.cost
        return m.price ?? ''
      case 3:
        m.price = DEEP_PACK_PRICE
        m.cost = null
        cost.value = '--'
        return DEEP_PACK_PRICE
      default:
        return '--'
    }
  }

  /** A change of the sale-price row: only a "初级体验课" stores it, with its cost. */
  updatePrice(text: string | null | undefined, cost: Ref<string>) {
    const m = this.model
    if (m.packType === 2) {
      if (!text) {
        m.price = ''
        m.cost = null
      } else {
        m.price = text
        const worked = packCostOfPrice(text)
        if (worked === null) LoggerUtil.e('售价格式化错误', { detail: text })
        else m.cost = worked
      }
    }
    cost.value = m.cost ?? '--'
  }

  /** The category picker's preselection: the path to the pack's category, or nothing. */
  getPackTypeName(): number[] | null {
    return findCategoryPath(this.state.tree, this.model.categoryId)
  }

  /** Opens the category picker; nothing opens while no tree has been loaded. */
  transformAndShowLessonPackTypeData(preselection: number[] | null, onConfirm: (indexes: number[]) => void) {
    const nodes = this.state.tree?.data
    if (!nodes) return
    void DialogHelpUtil.showSelectedDialog(categoryRows(nodes), preselection ?? [], onConfirm)
  }

  updateCateName(indexes: number[]) {
    const node = nodeAt(this.state.tree, indexes)
    if (!node) return
    this.model.cateName = node.cateName
    this.model.categoryId = node.id
    this.update(FormPart.ROWS)
  }

  /** The refusal text when the end lies below the start; nothing when the range was stored. */
  updateAgeRange(start: number, end: number): string | null {
    if (end < start) return '选择的年龄范围不正确'
    this.model.minAge = start
    this.model.maxAge = end
    this.update(FormPart.ROWS)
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

  updateClassTime(text: string) {
    this.model.classTime = text === '固定时间' ? 0 : 1
    console.log('修改了值 --- ' + (this.model.classTime === 1))
    this.update(FormPart.ROWS)
  }

  updateCanMultiBuy(text: string) {
    this.model.isOnly = text === '是' ? 1 : 0
    this.update(FormPart.ROWS)
  }

  updateRelationPack(item: MultiSelectItem<number | null>) {
    this.model.relationPackName = item.label
    this.model.relationPackId = item.value
    this.update(FormPart.ROWS)
  }

  /** The pack's current relation as the sheet's initial choice; none while there is no relation. */
  currentRelation(): MultiSelectItem<number | null>[] {
    const m = this.model
    return m.relationPackId === null ? [] : [new MultiSelectItem(m.relationPackId, m.relationPackName ?? '')]
  }

  /** The first page of packs on sale that this pack may be related to. */
  async fetchLessPackRelationData(): Promise<RelationCandidate[]> {
    const page = this.refreshData()
    Overlay.showLoading('正在获取中...')
    const reply = await CourseManageService.getLessonPackList(1, page, this.pageSize)
    Overlay.dismiss()
    return this.candidatesOf(reply) ?? []
  }

  /**
   * The next page of candidates, asked for by the open sheet. A page that cannot be loaded adds
   * nothing and is asked for again at the next pull.
   */
  async fetchLessPackRelationMoreData(): Promise<RelationCandidate[]> {
    const page = this.onLoadMoreData()
    const reply = await CourseManageService.getLessonPackList(1, page, this.pageSize)
    const candidates = this.candidatesOf(reply)
    if (candidates === null) {
      this.loadMoreFailed()
      throw new Error(reply.msg ?? '')
    }
    return candidates
  }

  /** The candidates of a "200" reply; otherwise the error notice and nothing. */
  private candidatesOf(reply: BaseModel): RelationCandidate[] | null {
    let candidates: RelationCandidate[] | null = null
    NetTool.getResult(reply, (data) => {
      this.state.candidatePage = LessonPackListModel.fromJson(data)
      candidates = this.transformLessPackRelation(this.state.candidatePage)
    })
    return candidates
  }

  /** Every pack of the page but the one being edited, as a sheet entry carrying its id and name. */
  private transformLessPackRelation(page: LessonPackListModel): RelationCandidate[] {
    return (page.content ?? [])
      .filter((pack) => pack.id === null || pack.id !== this.model.id)
      .map((pack) => {
        const name = pack.packName ?? ''
        return new MultiSelectItem(new MultiSelectItem(pack.id, name), name)
      })
  }

  updatePackName(text: string) {
    this.model.packName = text
  }
  updateOtPrice(text: string) {
    this.model.otPrice = text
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
  updateIntroduction(text: string) {
    this.model.storeInfo = text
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

  checkInfo(): string {
    return checkPack(this.model)
  }

  /**
   * Validates and sends the pack. False when the check failed (nothing sent) or a save is already on
   * its way; true once the server has answered, whatever it answered.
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
      const reply = await CourseManageService.createOrModifyLessonPackDetail(this.model, type)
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
