import type { CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType, lessonTypeName, packTypeName } from '@/models/home/course_manage/courseManageType'
import { ShelfStatus } from '@/widgets/shelf/shelfStatus'
import { doubleText } from '@/utils/string/amountText'
import {
  HitSelfStatus,
  initialRowState,
  rowStateFor,
  type RowState,
  type RowStateTable,
} from '../widget/courseManageItemState'

// A search row has the management row's states, but never NEED_ADD.
export { HitSelfStatus }
export type SearchRowState = RowState
export const initialSearchRowState = initialRowState

// The search uses its own words for 2 and 1, and a green strip for both.
const byShelfState: RowStateTable = {
  3: { statusText: '待添加', hitStatus: HitSelfStatus.NONE, shelfStatus: ShelfStatus.INACTIVE },
  2: { statusText: '待发布', hitStatus: HitSelfStatus.NO_HIT_SHELF, shelfStatus: ShelfStatus.ACTIVE },
  1: { statusText: '已发布', hitStatus: HitSelfStatus.HAVE_HIT_SHELF, shelfStatus: ShelfStatus.ACTIVE },
  0: { statusText: '已下架', hitStatus: HitSelfStatus.NONE, shelfStatus: ShelfStatus.INACTIVE },
}

/** The row's state for a shelf state; an unknown one keeps what the row showed before. */
export const searchRowState = (previous: SearchRowState, isShow: number | null): SearchRowState =>
  rowStateFor(byShelfState, previous, isShow)

export const itemName = (type: CourseManageType, item: CourseListItemModel) =>
  (type === CourseManageType.COURSE ? item.lessonName : item.packName) ?? ''

export const itemTypeName = (type: CourseManageType, item: CourseListItemModel) =>
  type === CourseManageType.COURSE ? lessonTypeName(item.lessonType) : packTypeName(item.packType)

/** A price as a double is written: 99 as 99.0, 12.5 as 12.5; nothing when there is none. */
export const searchPriceText = (value: number | null) => (value === null ? '' : doubleText(value))
