import { reactive } from 'vue'
import { PagedList } from '@/feature/pagedList'
import {
  ActivityOrderModel,
  OrderListModel,
  type ActivityOrderItemModel,
  type OrderItemModel,
} from '@/models/order/orderListModels'
import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { SearchHistory } from '@/widgets/search_history/searchHistory'

export const ORDER_SEARCH_TAG = 'orderSearch'
export const ORDER_SEARCH_HISTORY_KEY = 'order_search_his'

/** The searches show no overlay of their own, but close a loading overlay when their answer arrives. */
async function closingLoading(call: Promise<BaseModel>): Promise<BaseModel> {
  const reply = await call
  Overlay.dismissLoading()
  return reply
}

/**
 * The order search: one word searches course orders by course name and activity orders by keyword,
 * 10 a page each, over every status; the history panel shows until the first search. A refused search
 * empties its kind and says nothing. Its screen registers it under "orderSearch".
 */
export class OrderSearchController {
  readonly state = reactive({ historyVisible: true })
  readonly titles = ['课程订单', '活动订单'] as const
  readonly history = new SearchHistory(ORDER_SEARCH_HISTORY_KEY)

  readonly courseOrders = new PagedList<OrderItemModel, string | null>({
    fetch: (page, size, goodsName) =>
      closingLoading(Request.instance.postForm(ApiUrl.orderList, { page, size, goodsName: goodsName || null })),
    read: (data) => OrderListModel.fromJson(data) ?? new OrderListModel(),
    query: null,
    endBy: 'rowsHeld',
    initialView: ErrorStatus.NORMAL,
  })

  readonly activityOrders = new PagedList<ActivityOrderItemModel, string | null>({
    // "keyword" goes only with a word: a JSON body would carry a null.
    fetch: (page, limit, keyword) =>
      closingLoading(
        Request.instance.post(ApiUrl.activityOrderList, keyword ? { page, limit, keyword } : { page, limit }),
      ),
    read: (data) => ActivityOrderModel.fromJson(data) ?? new ActivityOrderModel(),
    query: null,
    endBy: 'rowsHeld',
    initialView: ErrorStatus.NORMAL,
  })

  /** Course orders of the name: a new search, or the next page of the last one. */
  searchOrder(keyword: string | null, loadMore: boolean) {
    return loadMore ? this.courseOrders.loadMore() : this.courseOrders.search(keyword)
  }

  /** Activity orders of the keyword: a new search, or the next page of the last one. */
  searchActivityOrder(keyword: string | null, loadMore: boolean) {
    return loadMore ? this.activityOrders.loadMore() : this.activityOrders.search(keyword)
  }

  refreshData() {
    return this.courseOrders.refresh()
  }

  loadMoreData() {
    return this.courseOrders.loadMore()
  }

  refreshActivityData() {
    return this.activityOrders.refresh()
  }

  loadMoreActivityData() {
    return this.activityOrders.loadMore()
  }

  /** Both kinds, from page 1, with the word; the history panel stays hidden from then on. */
  search(keyword: string) {
    this.saveSearchHistory(keyword)
    this.state.historyVisible = false
    void this.searchOrder(keyword, false)
    void this.searchActivityOrder(keyword, false)
  }

  getSearchHistory(): string[] {
    return this.history.read()
  }

  saveSearchHistory(keyword: string) {
    this.history.save(keyword)
  }

  clearSearchHistory() {
    this.history.clear()
  }

  dispose() {
    this.courseOrders.dispose()
    this.activityOrders.dispose()
  }
}
