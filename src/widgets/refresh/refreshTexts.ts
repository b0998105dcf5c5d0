// The indicator texts of every list's pull-down header and pull-up footer.
export const RefreshTexts = {
  headerIdle: '下拉刷新',
  headerReady: '松开开始刷新数据',
  headerRefreshing: '刷新中…',
  headerCompleted: '刷新成功',
  headerFailed: '刷新失败',
  footerIdle: '上拉加载',
  footerReady: '松手开始加载数据',
  footerLoading: '加载中…',
  footerFailed: '加载失败',
  footerNoMore: '没有更多数据了',
} as const

/** Both indicators are this high. */
export const INDICATOR_HEIGHT = 60
/** How long the header shows "刷新成功" or "刷新失败". */
export const HEADER_DONE_MS = 600
