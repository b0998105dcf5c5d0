import { reactive } from 'vue'

export type HeaderStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed'

/**
 * The state of a list's refresh header and load-more footer. The screen owns it; the refresh wrapper
 * sets "refreshing"/"loading" when the user pulls, and the screen (or SimpleRefreshLayoutWidget) reports
 * how the load ended.
 */
export class RefreshController {
  readonly state = reactive({ header: 'idle' as HeaderStatus, footer: 'idle' as FooterStatus })

  get isRefreshing() {
    return this.state.header === 'refreshing'
  }
  get isLoading() {
    return this.state.footer === 'loading'
  }

  /** Set by the wrapper when a pull-down was released far enough. */
  startRefresh() {
    this.state.header = 'refreshing'
  }
  /** Set by the wrapper when a pull-up was released far enough. */
  startLoading() {
    this.state.footer = 'loading'
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}) {
    this.state.header = 'completed'
    if (options.resetFooterState) this.state.footer = 'idle'
  }
  refreshFailed() {
    this.state.header = 'failed'
  }
  /** The load finished; the footer is idle again (also clears "no more data" and "failed"). */
  loadComplete() {
    this.state.footer = 'idle'
  }
  loadFailed() {
    this.state.footer = 'failed'
  }
  loadNoData() {
    this.state.footer = 'noMore'
  }
  resetNoData() {
    if (this.state.footer === 'noMore') this.state.footer = 'idle'
  }
}
