import { reactive } from 'vue'
import { SearchHistory } from '@/widgets/search_history/searchHistory'

export const SEARCH_HISTORY_KEY = 'course_search_his'

/** The search screen's state: its tab titles, whether the history panel shows, and the keyword. */
export class CourseSearchLogic {
  readonly state = reactive({
    titles: ['礼包列表', '课程列表'],
    historyVisible: true,
    keyword: null as string | null,
  })
  readonly history = new SearchHistory(SEARCH_HISTORY_KEY)

  getSearchHistory(): string[] {
    return this.history.read()
  }

  saveSearchHistory(keyword: string) {
    this.history.save(keyword)
  }

  clearSearchHistory() {
    this.history.clear()
  }

  /** Hides the history panel for the rest of the screen's life. */
  showHistory() {
    this.state.historyVisible = false
  }
}
