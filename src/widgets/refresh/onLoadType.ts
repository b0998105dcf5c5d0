import type { RefreshController } from './refreshController'

/** How one load-more ended. */
export enum OnLoadType {
  /** Nothing more to load: the footer says so until the next refresh. */
  NO_DATA = 'NO_DATA',
  LOAD_COMPLETE = 'LOAD_COMPLETE',
  LOAD_FAIL = 'LOAD_FAIL',
}

/**
 * A paged list as the refresh scaffold drives it (`PagedList` of src/feature/pagedList.ts). It keeps
 * its own page number, so a failed load-more leaves nothing to undo.
 */
export interface Paging {
  readonly controller: RefreshController
  readonly state: { readonly enablePullUp: boolean }
  /** Page one again; false when it was refused. */
  refresh(): Promise<boolean>
  loadMore(): Promise<OnLoadType>
}
