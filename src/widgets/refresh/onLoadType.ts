/** How one load-more ended. */
export enum OnLoadType {
  /** Nothing more to load: the footer says so until the next refresh. */
  NO_DATA = 'NO_DATA',
  LOAD_COMPLETE = 'LOAD_COMPLETE',
  LOAD_FAIL = 'LOAD_FAIL',
}

/** Paging state that can take back the page step of a load-more that failed. */
export interface UndoablePaging {
  loadMoreFailed(): void
}
