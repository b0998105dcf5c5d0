import { reactive, type Ref } from 'vue'
import { PagedList } from '@/feature/pagedList'
import { LessonPackDetailModel, type ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import { PageModel } from '@/models/common/pageModel'
import { LessonPackListModel } from '@/models/home/course_manage/courseListModels'
import { type CourseManageDetailType, packTypeName } from '@/models/home/course_manage/courseManageType'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { MultiSelectItem } from '@/widgets/multi_select/multiSelectItem'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import type { BaseModel } from '@/utils/network'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import { DetailFormController, FormPart, initialVersions } from '../editor_form/detailFormController'
import { checkPack, DEEP_PACK_PRICE, lessonsOfPackType, packCostOfPrice } from './lessonPackRules'

/** A related-pack candidate of the sheet: the label shown, and the pack (id and name) it stands for. */
export type RelationCandidate = MultiSelectItem<MultiSelectItem<number | null>>

/**
 * The lesson-pack form's state: the pack being edited, the pack category tree, the related-pack
 * candidates (paged) and whether the sale price may be typed, which the pack type decides.
 */
export class LessonPackDetailController extends DetailFormController<LessonPackDetailModel> {
  readonly state = reactive({
    model: new LessonPackDetailModel(),
    tree: null as ListLessonPackCateTreeModel | null,
    candidatePage: null as LessonPackListModel | null,
    priceEditable: false,
    versions: initialVersions(),
  })

  /** A new, empty pack; the tree and the price-editable flag stay as they are. */
  init() {
    this.state.model = new LessonPackDetailModel()
    this.state.candidatePage = null
  }

  fetchDetailApi(id: number | null): Promise<void> {
    return this.loadDetail(CourseManageService.getLessonPackDetail(id), (j) => LessonPackDetailModel.fromJson(j))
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

  /** The packs on sale that this pack may be related to, paged by the open sheet. */
  readonly candidates = new PagedList<RelationCandidate>({
    fetch: (page, size) =>
      CourseManageService.getLessonPackList(1, page, size).finally(() => {
        if (page === 1) Overlay.dismiss()
      }),
    read: (data) => {
      const page = LessonPackListModel.fromJson(data)
      this.state.candidatePage = page
      const candidates = new PageModel<RelationCandidate>()
      candidates.content = this.transformLessPackRelation(page)
      candidates.totalElements = page.totalElements
      return candidates
    },
    onRefused: (reply) => {
      Overlay.showError(reply.msg ?? '')
      LoggerUtil.e(reply.status, { detail: reply.msg })
    },
  })

  /** The first page of candidates. */
  async fetchLessPackRelationData(): Promise<RelationCandidate[]> {
    Overlay.showLoading('正在获取中...')
    return (await this.candidates.refresh()) ? [...this.candidates.rows] : []
  }

  /**
   * The next page of candidates, asked for by the open sheet. A page that cannot be loaded adds
   * nothing and is asked for again at the next pull.
   */
  async fetchLessPackRelationMoreData(): Promise<RelationCandidate[]> {
    const before = this.candidates.rows.length
    if ((await this.candidates.loadMore()) === OnLoadType.LOAD_FAIL) throw new Error('加载失败')
    return this.candidates.rows.slice(before)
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
  updateIntroduction(text: string) {
    this.model.storeInfo = text
  }

  checkInfo(): string {
    return checkPack(this.model)
  }

  protected sendRecord(type: CourseManageDetailType): Promise<BaseModel> {
    return CourseManageService.createOrModifyLessonPackDetail(this.model, type)
  }
}
