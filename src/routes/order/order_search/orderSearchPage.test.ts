/*
 * Checks that the search page ties its controller's life to its own: registered under the tag
 * while mounted, gone after unmounting, and built anew next time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setKeyValueBackend, WebKeyValue } from '@/platform/keyValue/keyValue'
import { InstanceRegistry } from '@/utils/instanceRegistry'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import OrderSearchPage from './OrderSearchPage.vue'
import { ORDER_SEARCH_TAG, OrderSearchController } from './orderSearchController'

// The page's controller reads the search history from the preferences, so they are loaded before
// mounting.
beforeEach(async () => {
  SharedPreferencesUtil.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await SharedPreferencesUtil.getInstance()
})

describe('OrderSearchPage', () => {
  it('keeps its own controller under "orderSearch" while it is open', () => {
    const first = mount(OrderSearchPage)
    const kept = InstanceRegistry.find(OrderSearchController, ORDER_SEARCH_TAG)
    expect(kept).toBeInstanceOf(OrderSearchController)
    first.unmount()
    expect(InstanceRegistry.find(OrderSearchController, ORDER_SEARCH_TAG)).toBeUndefined()

    const second = mount(OrderSearchPage)
    // A different instance shows that state such as the hidden history panel does not carry over
    // to the next opening.
    expect(InstanceRegistry.find(OrderSearchController, ORDER_SEARCH_TAG)).not.toBe(kept)
    second.unmount()
  })
})
