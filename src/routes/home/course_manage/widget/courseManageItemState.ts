import { ShelfStatus } from '@/widgets/shelf/shelfStatus'

/** Where a row stands with its sale state. */
export enum HitSelfStatus {
  NONE = 'NONE',
  NO_HIT_SHELF = 'NO_HIT_SHELF',
  HAVE_HIT_SHELF = 'HAVE_HIT_SHELF',
  /** A course without class times: it cannot go on sale yet. */
  NEED_ADD = 'NEED_ADD',
}

export interface RowState {
  statusText: string
  switchOn: boolean
  hitStatus: HitSelfStatus
  shelfStatus: ShelfStatus
}

export const initialRowState = (): RowState => ({
  statusText: '',
  switchOn: false,
  hitStatus: HitSelfStatus.NONE,
  shelfStatus: ShelfStatus.INACTIVE,
})

const byShelfState: RowStateTable = {
  3: { statusText: '待添加', hitStatus: HitSelfStatus.NEED_ADD, shelfStatus: ShelfStatus.INACTIVE },
  2: { statusText: '待上架', hitStatus: HitSelfStatus.NO_HIT_SHELF, shelfStatus: ShelfStatus.INACTIVE },
  1: { statusText: '已上架', hitStatus: HitSelfStatus.HAVE_HIT_SHELF, shelfStatus: ShelfStatus.ACTIVE },
  0: { statusText: '已下架', hitStatus: HitSelfStatus.NONE, shelfStatus: ShelfStatus.INACTIVE },
}

/** What a row shows for each shelf state it knows. */
export type RowStateTable = Record<number, Omit<RowState, 'switchOn'>>

/** The row's state for a shelf state of `table`; an unknown one keeps what the row showed before. */
export function rowStateFor(table: RowStateTable, previous: RowState, isShow: number | null): RowState {
  const known = isShow === null ? undefined : table[isShow]
  const next = known ? { ...known } : { ...previous }
  return { ...next, switchOn: next.hitStatus === HitSelfStatus.HAVE_HIT_SHELF }
}

/** The row's state for a shelf state; an unknown one keeps what the row showed before. */
export const initData = (previous: RowState, isShow: number): RowState => rowStateFor(byShelfState, previous, isShow)

/** The five-dimension icons, always in this order, for the characters the item carries. */
export const fiveDimensionIcons: ReadonlyArray<{ char: string; asset: string }> = [
  { char: '德', asset: '/assets/images/home/course_manage_morality.png' },
  { char: '智', asset: '/assets/images/home/course_manage_intelligence.png' },
  { char: '体', asset: '/assets/images/home/course_manage_body.png' },
  { char: '美', asset: '/assets/images/home/course_manage_beautiful.png' },
  { char: '劳', asset: '/assets/images/home/course_manage_labor.png' },
]

export function getFiveDimensionCN(list: readonly string[]): ReadonlyArray<{ char: string; asset: string }> {
  return fiveDimensionIcons.filter((d) => list.includes(d.char))
}

/** A price with exactly two decimals. */
export const priceText = (value: number): string => value.toFixed(2)
