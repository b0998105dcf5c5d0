import { reactive } from 'vue'
import { SearchHistory } from '@/widgets/search_history/searchHistory'

export const ACTIVE_SEARCH_TAG = 'activeSearch'
export const ACTIVE_SEARCH_HISTORY_KEY = 'active_search_his'

/** The activity search: the history panel until the first search, and the kept search terms. */
export class ActiveSearchLogic {
  readonly state = reactive({ historyVisible: true, keyword: null as string | null })
  readonly history = new SearchHistory(ACTIVE_SEARCH_HISTORY_KEY)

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
}
