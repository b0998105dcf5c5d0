import { reactive } from 'vue'

/** What a list scaffold needs of a paging state. */
export interface Paging {
  readonly page: number
  readonly pageSize: number
  /**
   * Undoes the page step of a load-more whose request failed, so the next load-more asks for the
   * same page again (never below page 1). The list scaffold calls it once per failed load-more.
   */
  loadMoreFailed(): void
}

/** Paging state of a list screen: page 1 first, 10 rows a page. Use through `useLoadMoreFeature`. */
export class LoadMoreFeatureMixin implements Paging {
  page = 1
  pageSize = 10

  /** Starts again at page 1. */
  refresh<R>(loader: (page: number, pageSize: number) => R): R {
    this.page = 1
    return loader(1, this.pageSize)
  }

  /** Asks for the next page. */
  onLoadMore<R>(loader: (page: number, pageSize: number) => R): R {
    this.page += 1
    return loader(this.page, this.pageSize)
  }

  /** Undoes the page step of a failed load-more (page -= 1, never below 1). */
  loadMoreFailed(): void {
    this.page = Math.max(1, this.page - 1)
  }
}

/** The paging state of a list screen, reactive. */
export function useLoadMoreFeature(): LoadMoreFeatureMixin {
  return reactive(new LoadMoreFeatureMixin()) as LoadMoreFeatureMixin
}

type Constructor<T = object> = abstract new (...args: any[]) => T

/** Adds paging to a controller class: `class X extends LoadMoreFeature1Mixin(Base) {}`. */
export function LoadMoreFeature1Mixin<TBase extends Constructor>(Base: TBase) {
  abstract class WithPaging extends Base implements Paging {
    page = 1
    pageSize = 10

    /** Starts again at page 1; yields 1. */
    refreshData(): number {
      this.page = 1
      return this.page
    }

    /** Steps to the next page; yields it. */
    onLoadMoreData(): number {
      this.page += 1
      return this.page
    }

    /** Undoes the page step of a failed load-more (page -= 1, never below 1). */
    loadMoreFailed(): void {
      this.page = Math.max(1, this.page - 1)
    }
  }
  return WithPaging
}

/** A controller base with paging, for controllers that extend nothing else. */
export class LoadMoreController extends LoadMoreFeature1Mixin(class {}) {}
