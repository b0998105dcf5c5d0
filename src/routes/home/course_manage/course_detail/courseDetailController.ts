import Decimal from 'decimal.js'
import { reactive } from 'vue'
import { CourseDetailModel, type ListLessonPackCateTreeModel } from '@/models/home/course_manage/courseDetailModels'
import { LoggerUtil } from '@/utils/logger/loggerUtil'
import { CheckUtils } from '@/utils/check/checkUtils'

/** Rebuild ids of the course form. */
export const FormPart = { ROWS: 100, AVATAR: 101, SLIDER: 102, IMAGE: 103, VIDEO: 104 } as const

/** The sale price's cost: the exact price × 0.9, cut to two decimals without rounding; nothing for "". */
export function costOfPrice(price: string): string | null {
  if (!price) return null
  return CheckUtils.transformToTwoDigit(new Decimal(price).times('0.9').toFixed())
}

/** The first message the record fails on, or "" when it may be saved. */
export function checkCourse(m: CourseDetailModel): string {
  const rules: Array<[boolean, string]> = [
    [!m.lessonName, '请填写课程名称'],
    [!m.cateName, '请选择礼包分类'],
    [m.stock === null, '请输入库存'],
    [m.minAge === null, '请选择适用年龄'],
    [m.times === null, '请输入总课时数'],
    [m.perTimes === null, '请选择每节课时'],
    [!m.storeInfo, '请输入礼包简介'],
    [!m.avatar, '图片列表不能为空'],
    [!m.sliderImages || m.sliderImages.length === 0, '轮播图不能为空'],
  ]
  return rules.find(([failed]) => failed)?.[1] ?? ''
}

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

/** The course form's state: the record being edited, the category tree and which parts to rebuild. */
export class CourseDetailController {
  readonly state = reactive({
    model: new CourseDetailModel(),
    tree: null as ListLessonPackCateTreeModel | null,
    /** Bumped per part so the form re-renders only what changed. */
    versions: { 100: 0, 101: 0, 102: 0, 103: 0, 104: 0 } as Record<number, number>,
  })

  init() {
    this.state.model = new CourseDetailModel()
    this.state.tree = null
  }

  get model(): CourseDetailModel {
    return this.state.model
  }

  update(...ids: number[]) {
    const parts = ids.length ? ids : Object.keys(this.state.versions).map(Number)
    for (const id of parts) this.state.versions[id]++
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

  updateAgeRange(start: number, end: number): string | null {
    if (end < start) return '选择的年龄范围不正确'
    this.model.minAge = start
    this.model.maxAge = end
    this.update()
    return null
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
}
