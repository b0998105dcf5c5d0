import { reactive } from 'vue'
import { PagedList } from '@/feature/pagedList'
import { isOnSale } from '@/models/active/activeKind'
import { ActiveListModel, type ActiveItemModel } from '@/models/active/activeModels'
import { Overlay } from '@/platform/overlay'
import { oneAtATime } from '@/utils/lock'
import { ApiUrl, Request } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { SearchHistory } from '@/widgets/search_history/searchHistory'

export const ACTIVE_SEARCH_TAG = 'activeSearch'
export const ACTIVE_SEARCH_HISTORY_KEY = 'active_search_his'

/**
 * The activity search: the history panel until the first search, the activities matching the last
 * name searched for, page by page, and switching one on or off sale. Its screen registers it under
 * "activeSearch", where the cards find it.
 */
export class ActiveSearchLogic {
  readonly state = reactive({ historyVisible: true })
  readonly history = new SearchHistory(ACTIVE_SEARCH_HISTORY_KEY)
  readonly list = new PagedList<ActiveItemModel, string | null>({
    fetch: (page, size, activityName) => Request.instance.postForm(ApiUrl.activityList, { page, size, activityName }),
    read: (data) => ActiveListModel.fromJson(data),
    query: null,
    endBy: 'rowsHeld',
    initialView: ErrorStatus.LOADING,
    // A refused search says so rather than "nothing found"; a pull-down asks again.
    refusedView: ErrorStatus.NET_ERROR,
  })

  /** A new search for the name, or the next page of the current one. */
  search(keyword: string | null, loadMore: boolean) {
    return loadMore ? this.list.loadMore() : this.list.search(keyword)
  }

  refreshData() {
    return this.list.refresh()
  }

  loadMoreData() {
    return this.list.loadMore()
  }

  /** Takes an activity on sale off, any other on; the card follows once the server agrees. */
  readonly onSale = oneAtATime(
    async (item: ActiveItemModel) => {
      const isShow = isOnSale(item.isShow) ? 0 : 1
      const reply = await Request.instance.post(ApiUrl.activityOnSale, { isShow, id: item.id })
      if (reply.status === '200') {
        Overlay.showSuccess(reply.msg ?? '')
        item.isShow = isShow
      } else Overlay.showToast(reply.msg ?? '')
    },
    (item) => item,
  )

  /** Hides the history panel for the rest of the screen's life. */
  showHistory() {
    this.state.historyVisible = false
  }

  getSearchHistory(): string[] {
    return this.history.read()
  }

  saveSearchHistory(term: string) {
    this.history.save(term)
  }

  clearSearchHistory() {
    this.history.clear()
  }

  dispose() {
    this.list.dispose()
  }
}
