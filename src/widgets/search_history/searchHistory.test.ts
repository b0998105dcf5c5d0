/*
 * Checks the search history and its panel against the test environment's localStorage, emptied
 * before each test. Terms go in through save and are read back from the history, from the raw
 * stored JSON or from the panel's chips.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import SearchHistoryPanel from './SearchHistoryPanel.vue'
import { SearchHistory } from './searchHistory'

const KEY = 'order_search_his'

beforeEach(async () => {
  localStorage.clear()
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  // Awaited before a test makes a SearchHistory, since its constructor reads the store at once and
  // without waiting.
  await SharedPreferencesUtil.getInstance()
})

/**
 * Reads the JSON past SharedPreferencesUtil; an absent key gives null, which tells a removed key
 * from an empty list.
 */
const stored = () => JSON.parse(localStorage.getItem(KEY) ?? 'null') as string[] | null

describe('SearchHistory', () => {
  it('keeps each term once, newest first, without a limit, and a new screen reads it back', () => {
    const history = new SearchHistory(KEY)
    expect(history.entries).toEqual([])
    // After A, B, C the list is C, B, A; saving B again moves it to the front, giving B, C, A.
    for (const t of ['A', 'B', 'C', 'B']) history.save(t)
    expect([history.entries, stored()]).toEqual([
      ['B', 'C', 'A'],
      ['B', 'C', 'A'],
    ])
    for (let i = 0; i < 30; i++) history.save(`k${i}`)
    // The 3 terms from before plus 30 new ones.
    expect(new SearchHistory(KEY).entries).toHaveLength(33)
    expect(new SearchHistory('student_search_his').entries).toEqual([])
  })

  it('saves on top of what another screen stored meanwhile', () => {
    const mine = new SearchHistory(KEY)
    // The first history read an empty list when it was made, so its save must read the store again
    // or 别处 would be lost.
    new SearchHistory(KEY).save('别处')
    mine.save('这里')
    expect(stored()).toEqual(['这里', '别处'])
  })

  it('clearing removes the key; a stored value that is no text list reads as empty', () => {
    const history = new SearchHistory(KEY)
    history.save('美术')
    history.clear()
    expect([localStorage.getItem(KEY), history.entries]).toEqual([null, []])
    void SharedPreferencesUtil.putValue(KEY, 5)
    expect(new SearchHistory(KEY).entries).toEqual([])
  })
})

describe('SearchHistoryPanel', () => {
  const chips = (w: ReturnType<typeof mount>) => w.findAll('[data-testid="search-history-chip"]').map((c) => c.text())

  it('shows the terms in stored order; a tap picks one; clearing shows "暂无搜索历史"', async () => {
    const history = new SearchHistory(KEY)
    for (const t of ['旧', '新']) history.save(t)
    const w = mount(SearchHistoryPanel, { props: { history } })
    expect(w.text()).toContain('历史记录')
    expect(chips(w)).toEqual(['新', '旧'])

    await w.findAll('[data-testid="search-history-chip"]')[1]!.trigger('click')
    expect(w.emitted('pick')).toEqual([['旧']])

    // Saved after mounting: the chips follow because entries is reactive, once nextTick has let
    // Vue render.
    history.save('更新')
    await nextTick()
    expect(chips(w)).toEqual(['更新', '新', '旧'])

    await w.find('[data-testid="search-history-clear"]').trigger('click')
    expect(chips(w)).toEqual([])
    expect(w.find('[data-testid="search-history-empty"]').text()).toBe('暂无搜索历史')
    expect(localStorage.getItem(KEY)).toBeNull()
  })
})
