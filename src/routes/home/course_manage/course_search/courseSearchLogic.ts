import { reactive } from 'vue'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

export const SEARCH_HISTORY_KEY = 'course_search_his'

/** The search screen's state: its tab titles, whether the history panel shows, and the keyword. */
export class CourseSearchLogic {
  readonly state = reactive({
    titles: ['礼包列表', '课程列表'],
    historyVisible: true,
    keyword: null as string | null,
    history: [] as string[],
  })

  constructor() {
    this.state.history = this.getSearchHistory()
  }

  /** Newest first, each keyword once. */
  getSearchHistory(): string[] {
    return SharedPreferencesUtil.getValue<string[]>([], SEARCH_HISTORY_KEY)
  }

  saveSearchHistory(keyword: string) {
    const history = this.getSearchHistory().filter((k) => k !== keyword)
    history.unshift(keyword)
    void SharedPreferencesUtil.putValue(SEARCH_HISTORY_KEY, history)
    this.state.history = history
  }

  clearSearchHistory() {
    void SharedPreferencesUtil.removeValue(SEARCH_HISTORY_KEY)
    this.state.history = []
  }

  /** Hides the history panel for the rest of the screen's life. */
  showHistory() {
    this.state.historyVisible = false
  }
}
