import { reactive } from 'vue'
import { CourseListModel, type CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType } from '@/models/home/course_manage/courseManageType'
import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { RefreshController } from '@/widgets/refresh/refreshController'

/** Registry tags of the two result tabs' controllers. */
export const searchTag = (type: CourseManageType) => (type === CourseManageType.COURSE ? 'lesson' : 'package')

const PAGE_SIZE = 10

/**
 * One result tab of the course search: its rows, total and paging, for one kind of item. Only the
 * newest search counts: a reply to an earlier one, or a further page of it, changes nothing.
 */
export class CourseSearchChildLogic {
  readonly refreshController = new RefreshController()
  readonly state = reactive({
    status: ErrorStatus.NORMAL,
    page: 1,
    pageSize: PAGE_SIZE,
    type: null as CourseManageType | null,
    keyword: null as string | null,
    rows: [] as CourseListItemModel[],
    total: 0,
  })

  /** Which search the tab shows; each first-page search starts a new one. */
  private generation = 0
  private firstPagePending = false
  private disposed = false

  get status(): ErrorStatus {
    return this.state.status
  }

  setParams(keyword: string | null, type: CourseManageType) {
    this.state.keyword = keyword
    this.state.type = type
  }

  refreshData(): Promise<void> {
    return this.search(this.state.keyword, this.state.type, false)
  }

  loadMoreData(): Promise<void> {
    return this.search(this.state.keyword, this.state.type, true)
  }

  async search(keyword: string | null, type: CourseManageType | null, nextPage: boolean): Promise<void> {
    const s = this.state
    const controller = this.refreshController
    if (nextPage && this.firstPagePending) {
      // The rows of the new search are not there yet; a further page of it would come before them.
      controller.loadComplete()
      return
    }
    if (!nextPage) {
      this.generation++
      this.firstPagePending = true
    }
    const generation = this.generation
    s.page = nextPage ? s.page + 1 : 1
    s.keyword = keyword
    s.type = type
    const page = s.page
    const course = type === CourseManageType.COURSE
    const reply = await Request.instance.get(course ? ApiUrl.courseList : ApiUrl.lessonPackList, {
      page,
      pageSize: s.pageSize,
      [course ? 'lessonName' : 'packName']: keyword,
    })
    if (this.disposed) {
      Overlay.dismiss()
      return
    }
    if (generation !== this.generation) return
    if (!nextPage) this.firstPagePending = false

    if (reply.status === '200') {
      const data = CourseListModel.fromJson(reply.data)
      s.total = data.totalElements ?? 0
      if (page === 1) {
        s.rows = data.content ?? []
        // A footer left at "no more data" by an earlier search offers more again.
        controller.refreshCompleted({ resetFooterState: true })
      } else {
        s.rows.push(...(data.content ?? []))
        controller.loadComplete()
      }
    } else {
      if (page === 1) s.rows = []
      // The next pull asks for the page that failed again.
      else s.page = Math.max(1, s.page - 1)
      controller.refreshCompleted()
      controller.loadComplete()
    }
    if (s.rows.length === s.total) controller.loadNoData()
    s.status = s.total === 0 ? ErrorStatus.EMPTY : ErrorStatus.NORMAL
    Overlay.dismiss()
  }

  /** The row's switch: puts the item on sale (true) or takes it off sale, as the server agrees. */
  async onHitShelfChanged(value: boolean, item: CourseListItemModel, type: CourseManageType): Promise<void> {
    Overlay.showLoading('修改中...')
    const status = value ? 1 : 0
    const path = type === CourseManageType.COURSE ? ApiUrl.courseHitTheShelf : ApiUrl.lessonPackHitTheShelf
    const reply = await Request.instance.post(path, { id: item.id, status })
    if (reply.status === '200') {
      Overlay.showSuccess(reply.msg ?? '')
      item.isShow = status
    } else {
      Overlay.showError(reply.msg ?? '')
    }
  }

  dispose() {
    this.disposed = true
  }
}
