import { MultiSelectItem, sameValue } from './multiSelectItem'

export type SheetEntry<V> = MultiSelectItem<MultiSelectItem<V>>

/** The outcome of one load of further entries. */
export type LoadOutcome = 'more' | 'none' | 'failed'

/**
 * The state of the multi-select sheet: the selection, the search and the entries loaded later. The
 * entries are the caller's own list, so loaded entries join it, also while a search is shown.
 */
export class MultiSelectActions<V> {
  selection: MultiSelectItem<V>[]
  /** The search text; null outside search mode. */
  query: string | null = null

  constructor(
    readonly items: SheetEntry<V>[],
    initialValue: readonly MultiSelectItem<V>[],
    readonly maxCount: number,
    private readonly onLoad?: () => Promise<SheetEntry<V>[]>,
  ) {
    this.selection = initialValue.slice()
  }

  /** The entries shown: all of them, or those whose label holds the search text (ignoring letter case). */
  get shown(): SheetEntry<V>[] {
    const q = this.query
    if (q === null || q.trim() === '') return this.items
    const needle = q.toLowerCase()
    return this.items.filter((e) => e.label.toLowerCase().includes(needle))
  }

  isChecked(entry: SheetEntry<V>): boolean {
    const item = entry.value
    return this.selection.some((s) => sameValue(s.value, item.value) && s.label === item.label)
  }

  /** A check box changed; the oldest choice goes when the selection grows past `maxCount`. */
  setChecked(entry: SheetEntry<V>, checked: boolean) {
    const item = entry.value
    if (checked) this.selection.push(item)
    else this.selection = this.selection.filter((s) => !sameValue(s.value, item.value))
    if (this.selection.length > this.maxCount) this.selection.splice(0, 1)
  }

  toggleSearch() {
    this.query = this.query === null ? '' : null
  }

  /** Asks for further entries and appends a non-empty answer to the caller's list. */
  async loadMore(): Promise<LoadOutcome> {
    if (!this.onLoad) return 'none'
    let more: SheetEntry<V>[]
    try {
      more = await this.onLoad()
    } catch {
      return 'failed'
    }
    if (!Array.isArray(more) || more.length === 0) return 'none'
    this.items.push(...more)
    return 'more'
  }
}
