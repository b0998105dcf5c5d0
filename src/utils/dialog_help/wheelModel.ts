import { DateTimePickerAdapter1 } from './dateTimePickerAdapter'

/** What a wheel picker shows: its columns of row texts and the selected row of each column. */
export interface WheelModel {
  columns(): string[][]
  /** One selected row index per column. */
  selects: number[]
  /** The user moved a column to a row. */
  select(column: number, index: number): void
  /** Width shares of the columns (equal when absent). */
  flexes?(): number[]
}

/** How the wheels of a two-wheel dialog look. */
export interface TwoWheelLook {
  optionHeight: number
  visibleOptionNum: number
  /** A fixed text between two columns, after the column of this index. */
  delimiter?: { after: number; text: string }
  align?: 'center' | 'right'
  textScale?: number
}

/** A row of a multi-level choice; a row with children opens a further level. */
export interface WheelRow {
  text: string
  children?: WheelRow[]
}

const clampIndex = (index: number | undefined, length: number) =>
  length === 0 ? 0 : Math.min(Math.max(Number.isInteger(index) ? index! : 0, 0), length - 1)

/** Fixed columns. */
export class ListWheel implements WheelModel {
  selects: number[]

  constructor(
    private readonly lists: string[][],
    initial: readonly number[] = [],
  ) {
    this.selects = lists.map((rows, c) => clampIndex(initial[c], rows.length))
  }

  columns() {
    return this.lists
  }

  select(column: number, index: number) {
    this.selects[column] = clampIndex(index, this.lists[column]?.length ?? 0)
  }
}

/**
 * Linked columns over a tree: column n lists the children of the row chosen in column n - 1. Moving
 * a higher column keeps the rows of the lower ones where they are, moved up when the new level is
 * shorter; a row without children ends the columns.
 */
export class TreeWheel implements WheelModel {
  selects: number[] = []
  /** The row wanted at every level, also at levels the current path does not reach. */
  private wanted: number[]

  constructor(
    private readonly roots: WheelRow[],
    initial: readonly number[] = [],
  ) {
    this.wanted = initial.slice()
    this.walk()
  }

  private walk() {
    const selects: number[] = []
    let rows: WheelRow[] | undefined = this.roots
    for (let level = 0; rows && rows.length > 0; level++) {
      const index = clampIndex(this.wanted[level], rows.length)
      selects.push(index)
      rows = rows[index].children
    }
    this.selects = selects
  }

  columns() {
    const columns: string[][] = []
    let rows: WheelRow[] | undefined = this.roots
    for (let level = 0; rows && rows.length > 0; level++) {
      columns.push(rows.map((r) => r.text))
      rows = rows[clampIndex(this.selects[level], rows.length)].children
    }
    return columns
  }

  select(column: number, index: number) {
    // The shown rows of the levels above become the wanted ones, so a shortened level stays where it was moved to.
    this.selects.forEach((row, level) => (this.wanted[level] = row))
    this.wanted[column] = index
    this.walk()
  }
}

/** The columns of a date-time adapter. */
export class AdapterWheel implements WheelModel {
  constructor(readonly adapter: DateTimePickerAdapter1) {}

  get selects() {
    return this.adapter.selects
  }

  columns() {
    return this.adapter.columns()
  }

  select(column: number, index: number) {
    this.adapter.doSelect(column, index)
  }

  flexes() {
    return this.adapter.columnKinds.map((_, c) => this.adapter.getColumnFlex(c))
  }
}
