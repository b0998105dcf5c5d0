import { reactive } from 'vue'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/**
 * A search screen's earlier terms, kept as a text list under one key of the key-value store: newest
 * first, each term once, no length limit; an absent key is an empty history. `entries` is reactive, so
 * a `SearchHistoryPanel` showing this history follows every save and clear.
 *
 * A search screen's logic makes one (`new SearchHistory('order_search_his')`) and saves each submitted
 * term; its page shows the panel until the first search.
 */
export class SearchHistory {
  private readonly state = reactive({ entries: [] as string[] })

  constructor(readonly key: string) {
    this.state.entries = this.read()
  }

  /** The terms as last read or written, newest first. */
  get entries(): readonly string[] {
    return this.state.entries
  }

  /** The stored list, read afresh. */
  read(): string[] {
    return SharedPreferencesUtil.getValue<string[]>([], this.key)
  }

  /** Puts the term first, dropping its earlier place. */
  save(term: string) {
    const entries = [term, ...this.read().filter((t) => t !== term)]
    void SharedPreferencesUtil.putValue(this.key, entries)
    this.state.entries = entries
  }

  /** Removes the key. */
  clear() {
    void SharedPreferencesUtil.removeValue(this.key)
    this.state.entries = []
  }
}
