import type { CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType, lessonTypeName, packTypeName } from '@/models/home/course_manage/courseManageType'
import { ShelfStatus } from '@/widgets/shelf/shelfStatus'
import { doubleText } from '../lesson_pack_detail/lessonPackRules'

/** Where a search row stands with its sale state. */
export enum HitSelfStatus {
  NONE = 'NONE',
  NO_HIT_SHELF = 'NO_HIT_SHELF',
  HAVE_HIT_SHELF = 'HAVE_HIT_SHELF',
}

export interface SearchRowState {
  statusText: string
  switchOn: boolean
  hitStatus: HitSelfStatus
  shelfStatus: ShelfStatus
}

export const initialSearchRowState = (): SearchRowState => ({
  statusText: '',
  switchOn: false,
  hitStatus: HitSelfStatus.NONE,
  shelfStatus: ShelfStatus.INACTIVE,
})

// The search uses its own words for 2 and 1, and a green strip for both.
const byShelfState: Record<number, Omit<SearchRowState, 'switchOn'>> = {
  3: { statusText: '待添加', hitStatus: HitSelfStatus.NONE, shelfStatus: ShelfStatus.INACTIVE },
  2: { statusText: '待发布', hitStatus: HitSelfStatus.NO_HIT_SHELF, shelfStatus: ShelfStatus.ACTIVE },
  1: { statusText: '已发布', hitStatus: HitSelfStatus.HAVE_HIT_SHELF, shelfStatus: ShelfStatus.ACTIVE },
  0: { statusText: '已下架', hitStatus: HitSelfStatus.NONE, shelfStatus: ShelfStatus.INACTIVE },
}

/** The row's state for a shelf state; an unknown one keeps what the row showed before. */
export function searchRowState(previous: SearchRowState, isShow: number | null): SearchRowState {
  const known = isShow === null ? undefined : byShelfState[isShow]
  const next = known ? { ...known } : { ...previous }
  return { ...next, switchOn: next.hitStatus === HitSelfStatus.HAVE_HIT_SHELF }
}

export const itemName = (type: CourseManageType, item: CourseListItemModel) =>
  (type === CourseManageType.COURSE ? item.lessonName : item.packName) ?? ''

export const itemTypeName = (type: CourseManageType, item: CourseListItemModel) =>
  type === CourseManageType.COURSE ? lessonTypeName(item.lessonType) : packTypeName(item.packType)

/** A price as a double is written: 99 as 99.0, 12.5 as 12.5; nothing when there is none. */
export const searchPriceText = (value: number | null) => (value === null ? '' : doubleText(value))
