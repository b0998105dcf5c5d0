import { reactive } from 'vue'
import { LoadMoreFeatureMixin } from '@/feature/loadMoreFeature'
import { NetTool } from '@/feature/netTool'
import { PageModel } from '@/models/common/pageModel'
import {
  CourseListModel,
  LessonPackListModel,
  type CourseListItemModel,
  type LessPackListItemModel,
} from '@/models/home/course_manage/courseListModels'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import type { BaseModel } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import { RefreshController } from '@/widgets/refresh/refreshController'

/**
 * The state of one management list (one shelf state): its page record, what the list area shows,
 * whether pulling up loads more, and the paging. Replies that arrive after `dispose` change nothing.
 */
export abstract class ShelfListLogic<T> {
  readonly paging = reactive(new LoadMoreFeatureMixin()) as LoadMoreFeatureMixin
  readonly controller = new RefreshController()
  readonly state: { page: PageModel<T>; status: ErrorStatus; enablePullUp: boolean }
  private disposed = false

  constructor(readonly isShow: number | null | undefined) {
    this.state = reactive({
      page: PageModel.empty<T>(),
      status: ErrorStatus.EMPTY,
      enablePullUp: false,
    }) as ShelfListLogic<T>['state']
  }

  protected abstract request(page: number, size: number): Promise<BaseModel>
  protected abstract read(data: unknown): PageModel<T>
  /** A refresh the server refused. */
  protected abstract refreshRefused(reply: BaseModel): void
  /** The rows of a further page, and how that load ended. */
  protected abstract loadMoreReply(reply: BaseModel): OnLoadType

  get rows(): T[] {
    return this.state.page.content ?? []
  }

  dispose() {
    this.disposed = true
  }

  /** Pull-down, first show and the refresh event: page 1 again. */
  async refresh(): Promise<void> {
    const reply = await this.paging.refresh((page, size) => this.request(page, size))
    if (this.disposed) return
    this.state.enablePullUp = false
    if (reply.status === '200') {
      const page = this.read(reply.data)
      this.state.page = page
      const total = page.totalElements ?? 0
      if (total !== 0) {
        this.state.status = ErrorStatus.NORMAL
        this.state.enablePullUp = true
        // A footer left at "no more data" by an earlier page offers more again when there is more.
        if (total < this.paging.pageSize) this.controller.loadNoData()
        else this.controller.loadComplete()
      } else {
        this.state.status = ErrorStatus.EMPTY
      }
    } else {
      this.refreshRefused(reply)
    }
    this.controller.refreshCompleted()
  }

  /** Pull-up: the next page. */
  async loadMore(): Promise<void> {
    const reply = await this.paging.onLoadMore((page, size) => this.request(page, size))
    if (this.disposed) return
    const result = this.loadMoreReply(reply)
    if (result === OnLoadType.LOAD_FAIL) {
      // The next pull asks for the page that failed again.
      this.paging.loadMoreFailed()
      this.controller.loadFailed()
    } else if (result === OnLoadType.NO_DATA) this.controller.loadNoData()
    else this.controller.loadComplete()
  }

  protected append(rows: T[]) {
    if (this.state.page.content) this.state.page.content.push(...rows)
    else this.state.page.content = [...rows]
  }

  /** Whether the rows received so far reach the total. */
  protected reached(received: number, total: number | null): boolean {
    return (this.paging.page - 1) * this.paging.pageSize + received >= (total ?? 0)
  }
}

export class CourseListLogic extends ShelfListLogic<CourseListItemModel> {
  protected request(page: number, size: number) {
    return CourseManageService.getCourseList(this.isShow, page, size)
  }
  protected read(data: unknown) {
    return CourseListModel.fromJson(data)
  }
  protected refreshRefused(reply: BaseModel) {
    this.state.status = ErrorStatus.EMPTY
    this.state.page = PageModel.empty()
    Overlay.showError(reply.msg ?? '')
  }
  protected loadMoreReply(reply: BaseModel): OnLoadType {
    if (reply.status !== '200') return OnLoadType.LOAD_FAIL
    const page = this.read(reply.data)
    const rows = page.content ?? []
    this.append(rows)
    return this.reached(rows.length, page.totalElements) ? OnLoadType.NO_DATA : OnLoadType.LOAD_COMPLETE
  }
}

export class LessonPackListLogic extends ShelfListLogic<LessPackListItemModel> {
  protected request(page: number, size: number) {
    return CourseManageService.getLessonPackList(this.isShow, page, size)
  }
  protected read(data: unknown) {
    return LessonPackListModel.fromJson(data)
  }
  protected refreshRefused(reply: BaseModel) {
    // The rows stay as they were.
    Overlay.showError(reply.msg ?? '')
  }
  protected loadMoreReply(reply: BaseModel): OnLoadType {
    let result = OnLoadType.LOAD_FAIL
    NetTool.getResult(reply, (data) => {
      const rows = this.read(data).content ?? []
      this.append(rows)
      // Against the total of the last refresh.
      result = this.reached(rows.length, this.state.page.totalElements) ? OnLoadType.NO_DATA : OnLoadType.LOAD_COMPLETE
    })
    return result
  }
}
