import { isJson, optInt, optList, type Json } from '@/models/jsonRead'

/**
 * A page of the server: rows under "content" (no list when absent), their total under "totalElements".
 * Rows that are not objects, or that a strict record refuses (null), are left out.
 */
export class PageModel<T> {
  content: T[] | null = null
  totalElements: number | null = null

  static read<T>(data: unknown, readItem: (j: Json) => T): PageModel<T> {
    const page = new PageModel<T>()
    if (!isJson(data)) return page
    page.content = optList(data, 'content', readItem)?.filter((row) => row !== null) ?? null
    page.totalElements = optInt(data, 'totalElements')
    return page
  }

  /** An empty page: no rows, total 0. */
  static empty<T>(): PageModel<T> {
    const page = new PageModel<T>()
    page.content = []
    page.totalElements = 0
    return page
  }

  /**
   * A page reader for a record class: `PageModel.of(CourseListItemModel)`. Rows that a strict record
   * refuses are left out.
   */
  static of<T>(item: { new (): T; fromJson(j: Json): unknown }): (data: unknown) => PageModel<T> {
    return (data) => PageModel.read(data, (j) => item.fromJson(j) as T)
  }

  /**
   * A page reader for a strict record class that refuses the whole page for one refused row: it
   * throws, so a paged list keeps what it showed and ends the pull as failed.
   */
  static ofStrict<T>(item: { new (): T; fromJson(j: Json): unknown }): (data: unknown) => PageModel<T> {
    return (data) => {
      let refused = false
      const page = PageModel.read(data, (j) => {
        const row = item.fromJson(j) as T | null
        if (row === null) refused = true
        return row as T
      })
      if (refused) throw new TypeError('a row of the page was refused')
      return page
    }
  }
}
