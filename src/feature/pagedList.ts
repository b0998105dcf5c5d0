/**
 * The one paged-list logic: refresh, load-more, end of list by the server's total, disposal and
 * "only the newest query counts", for every list of the app. A list is a record table, a service call
 * and a few options:
 *
 * ```ts
 * // a screen
 * const tab = ref<HTMLElement>()
 * const orders = usePagedList(
 *   {
 *     fetch: (page, pageSize, status: number | null) => OrderService.getOrderList(status, page, pageSize),
 *     read: PageModel.of(OrderItemModel), // OrderItemModel: a record class (src/models/record.ts)
 *     query: null, // the filter sent with every page
 *     onRefused: toastRefusal, // show the reply's msg (default: show nothing)
 *   },
 *   tab, // loads when the element is first on screen; without it, call `orders.refresh()` yourself
 * )
 * // <div ref="tab"><SimpleRefreshLayoutWidget :list="orders">
 * //   <ErrorWidgets :status="orders.state.status"> rows of orders.rows </ErrorWidgets>
 * // </SimpleRefreshLayoutWidget></div>
 * // a new filter or search word: orders.search(1)
 *
 * // a controller class
 * class ReviewController {
 *   readonly list = new PagedList({ fetch: (page, size) => Service.getReviews(page, size), read })
 * }
 * // its screen: usePagedList(controller.list, tab)
 * ```
 *
 * Options (all but `fetch` and `read` have defaults): `pageSize` (10), `firstPage` (1), `endBy` (how the
 * end is found, below), `totalFrom` ("eachReply", or "refresh": a load-more compares with the total of
 * the last refresh), `keepRowsOnRefusal` (false: a refused refresh empties the list and shows
 * `refusedView`, EMPTY by default), `keepPagingOnRefusal` (false: after a refused refresh a load-more
 * asks nothing; true: a refused refresh of the same query keeps its rows and the page they reached, so
 * the next load-more asks for the page after it), `initialView` (EMPTY), `onRefused` (told of every
 * refused reply), `onRefreshed` (told of each page one of the newest query that arrived and was read,
 * before its rows are shown) and `controller` (a refresh controller of the screen's; one of its own by
 * default).
 *
 * `endBy`: "pageSize" (default) ends after page one when the total is below the page size, and after a
 * further page N when (N − firstPage) × pageSize + rows received reaches the total; "rowsHeld" ends when
 * the rows held reach the total; "shortPage" ends after page one when fewer rows than the page size
 * arrived and after a further page when the rows held reach the total, and shows EMPTY exactly when page
 * one brought no rows (whatever the total says). An empty further page always ends the list.
 *
 * Rules every list keeps, by construction:
 * - a refused (or failed) refresh ends the header as failed ("刷新失败"), never "刷新成功";
 * - a failed load-more keeps the rows; the next one asks for the same page, since the page number moves
 *   only when a page arrives;
 * - only the newest query counts: each refresh (and `search`) starts a new query, and a reply to an older
 *   one changes nothing but the footer;
 * - page N + 1 is asked for only after page N of the same query arrived: before the first page of a new
 *   query, or after it was refused, a load-more asks nothing.
 * - a page its reader refuses (throws, as `PageModel.ofStrict` does for a refused row) fails the pull
 *   and changes nothing else.
 * Replies that arrive after `dispose` change nothing.
 */
import { onUnmounted, reactive, type Ref } from 'vue'
import type { PageModel } from '@/models/common/pageModel'
import { Overlay } from '@/platform/overlay'
import { BaseModel, TransportFailure } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType, type Paging } from '@/widgets/refresh/onLoadType'
import { RefreshController } from '@/widgets/refresh/refreshController'
import { useRefreshOnFirstShow } from '@/widgets/refresh/refreshOnFirstShow'

export interface PagedListOptions<T, Q> {
  /** Asks the server for one page of the query. */
  fetch(page: number, pageSize: number, query: Q): Promise<BaseModel>
  /** Reads the "200" reply's data as a page; a page it cannot read it refuses by throwing. */
  read(data: unknown): PageModel<T>
  query?: Q
  pageSize?: number
  firstPage?: number
  endBy?: 'pageSize' | 'rowsHeld' | 'shortPage'
  totalFrom?: 'eachReply' | 'refresh'
  keepRowsOnRefusal?: boolean
  keepPagingOnRefusal?: boolean
  refusedView?: ErrorStatus
  initialView?: ErrorStatus
  onRefused?(reply: BaseModel, during: 'refresh' | 'loadMore'): void
  onRefreshed?(page: PageModel<T>): void
  controller?: RefreshController
}

/** An `onRefused` that shows the reply's message as the overlay's error notice. */
export const toastRefusal = (reply: BaseModel) => Overlay.showError(reply.msg ?? '')

/**
 * For services that yield a "200" reply's data and show their own message otherwise: their result as
 * the envelope `fetch` yields, nothing (null or absent) being a refusal that was already reported.
 * `fetch: (page) => dataReply(StaffServices.staffListData(page))`
 */
export async function dataReply(data: Promise<unknown>): Promise<BaseModel> {
  const value = await data
  return value === null || value === undefined ? new BaseModel('', null) : new BaseModel('200', null, value)
}

/** What a thrown request reads as. */
const thrownReply = () => new BaseModel(TransportFailure.network.status, TransportFailure.network.msg)

export class PagedList<T, Q = undefined> implements Paging {
  readonly controller: RefreshController
  readonly state: {
    rows: T[]
    /** The total of the last page that told one. */
    total: number
    status: ErrorStatus
    enablePullUp: boolean
    /** The last page of the current query that arrived; null before page one arrived. */
    page: number | null
  }
  readonly pageSize: number
  readonly firstPage: number

  private current: Q
  /** Counts the queries; a reply to any but the newest is stale. */
  private generation = 0
  private newestRefresh: Promise<boolean> = Promise.resolve(false)
  private pendingMore: Promise<OnLoadType> | null = null
  private ended = false
  private disposed = false
  /** Where the rows stood before a refresh of the same query, for `keepPagingOnRefusal`. */
  private before: { page: number | null; ended: boolean } | null = null

  constructor(private readonly options: PagedListOptions<T, Q>) {
    this.controller = options.controller ?? new RefreshController()
    this.pageSize = options.pageSize ?? 10
    this.firstPage = options.firstPage ?? 1
    this.current = options.query as Q
    this.state = reactive({
      rows: [],
      total: 0,
      status: options.initialView ?? ErrorStatus.EMPTY,
      enablePullUp: false,
      page: null,
    }) as PagedList<T, Q>['state']
  }

  get rows(): T[] {
    return this.state.rows
  }

  get query(): Q {
    return this.current
  }

  /** A new query (filter, search word, owner id): page one of it. */
  search(query: Q): Promise<boolean> {
    this.current = query
    return this.start(null)
  }

  /** Page one of the current query again; false when it was refused. Resolves with the newest refresh. */
  refresh(): Promise<boolean> {
    return this.start({ page: this.state.page, ended: this.ended })
  }

  private start(before: PagedList<T, Q>['before']): Promise<boolean> {
    if (this.disposed) return Promise.resolve(false)
    this.before = before
    const run = ++this.generation
    this.state.page = null
    this.ended = false
    this.pendingMore = null
    // A footer left at "没有更多数据了" or "加载失败" is idle again before page one arrives.
    this.controller.loadComplete()
    const job = this.request(this.firstPage).then((reply) => this.firstPageArrived(reply, run))
    this.newestRefresh = job
    return job
  }

  /** The page after the last one that arrived. */
  loadMore(): Promise<OnLoadType> {
    if (this.disposed) return Promise.resolve(OnLoadType.LOAD_COMPLETE)
    if (this.state.page === null || this.ended) return Promise.resolve(this.footerNow())
    if (this.pendingMore) return this.pendingMore
    const run = this.generation
    const page = this.state.page + 1
    const job = this.request(page).then((reply) => this.furtherPageArrived(reply, run, page))
    this.pendingMore = job
    void job.finally(() => {
      if (this.pendingMore === job) this.pendingMore = null
    })
    return job
  }

  dispose() {
    this.disposed = true
  }

  private async request(page: number): Promise<BaseModel> {
    try {
      return await this.options.fetch(page, this.pageSize, this.current)
    } catch {
      return thrownReply()
    }
  }

  private firstPageArrived(reply: BaseModel, run: number): boolean | Promise<boolean> {
    if (this.disposed) return false
    if (run !== this.generation) return this.newestRefresh
    const s = this.state
    s.enablePullUp = false
    if (reply.status !== '200') {
      this.options.onRefused?.(reply, 'refresh')
      if (this.keptPaging()) return false
      if (!this.options.keepRowsOnRefusal) {
        s.rows = []
        s.total = 0
        s.status = this.options.refusedView ?? ErrorStatus.EMPTY
      }
      this.controller.refreshFailed()
      return false
    }
    const data = this.readPage(reply)
    if (!data) {
      if (!this.keptPaging()) this.controller.refreshFailed()
      return false
    }
    this.options.onRefreshed?.(data)
    s.rows = data.content ?? []
    s.total = data.totalElements ?? 0
    s.page = this.firstPage
    const endBy = this.options.endBy ?? 'pageSize'
    const any = endBy === 'shortPage' ? s.rows.length > 0 : s.total !== 0
    s.status = any ? ErrorStatus.NORMAL : ErrorStatus.EMPTY
    s.enablePullUp = any
    if (endBy === 'rowsHeld') this.ended = s.rows.length >= s.total
    else if (endBy === 'shortPage') this.ended = s.rows.length < this.pageSize
    else this.ended = s.total < this.pageSize
    // An empty list offers no pull-up, so its footer stays idle.
    if (!any) this.controller.loadComplete()
    else this.footerNow()
    this.controller.refreshCompleted()
    return true
  }

  private furtherPageArrived(reply: BaseModel, run: number, page: number): OnLoadType {
    if (this.disposed) return OnLoadType.LOAD_COMPLETE
    if (run !== this.generation) return this.footerNow()
    if (reply.status !== '200') {
      this.options.onRefused?.(reply, 'loadMore')
      this.controller.loadFailed()
      return OnLoadType.LOAD_FAIL
    }
    const s = this.state
    const data = this.readPage(reply)
    if (!data) {
      this.controller.loadFailed()
      return OnLoadType.LOAD_FAIL
    }
    const more = data.content ?? []
    s.rows.push(...more)
    s.page = page
    if (this.options.totalFrom !== 'refresh' && data.totalElements !== null) s.total = data.totalElements
    const received =
      this.options.endBy === 'rowsHeld' || this.options.endBy === 'shortPage'
        ? s.rows.length
        : (page - this.firstPage) * this.pageSize + more.length
    this.ended = more.length === 0 || received >= s.total
    return this.footerNow()
  }

  /** After a refused refresh: the rows keep the page they reached, where the options ask so. */
  private keptPaging(): boolean {
    if (!this.options.keepPagingOnRefusal || !this.before) return false
    this.state.page = this.before.page
    this.ended = this.before.ended
    this.state.enablePullUp = this.state.page !== null && this.state.rows.length > 0
    if (this.state.page !== null) this.footerNow()
    this.controller.refreshFailed()
    return true
  }

  /** A page whose reader refuses it (throws) stops there: the list keeps what it shows. */
  private readPage(reply: BaseModel): PageModel<T> | null {
    try {
      return this.options.read(reply.data)
    } catch {
      return null
    }
  }

  /** Puts the footer where the current query stands. */
  private footerNow(): OnLoadType {
    if (this.ended) {
      this.controller.loadNoData()
      return OnLoadType.NO_DATA
    }
    this.controller.loadComplete()
    return OnLoadType.LOAD_COMPLETE
  }
}

/**
 * A paged list owned by a screen (or a controller's list shown by it): disposed when the screen
 * unmounts, and, given the list's element, refreshed with the header showing once it is first on screen.
 */
export function usePagedList<T, Q = undefined>(
  listOrOptions: PagedList<T, Q> | PagedListOptions<T, Q>,
  firstShow?: Ref<HTMLElement | undefined>,
): PagedList<T, Q> {
  const list = listOrOptions instanceof PagedList ? listOrOptions : new PagedList(listOrOptions)
  if (firstShow) useRefreshOnFirstShow(firstShow, list.controller, () => list.refresh())
  onUnmounted(() => list.dispose())
  return list
}
