import { reactive } from 'vue'
import { SearchHistory } from '@/widgets/search_history/searchHistory'

export const STUDENT_SEARCH_HISTORY_KEY = 'student_search_his'

/** The student search's history and whether its panel still shows (until the first search). */
export class StudentSearchLogic {
  readonly state = reactive({ historyVisible: true })
  readonly history = new SearchHistory(STUDENT_SEARCH_HISTORY_KEY)

  getSearchHistory(): string[] {
    return this.history.read()
  }

  saveSearchHistory(keyword: string) {
    this.history.save(keyword)
  }

  clearSearchHistory() {
    this.history.clear()
  }

  showHistory() {
    this.state.historyVisible = false
  }
}
