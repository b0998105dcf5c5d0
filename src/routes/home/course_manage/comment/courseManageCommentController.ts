import { reactive } from 'vue'
import { LoadMoreFeature1Mixin } from '@/feature/loadMoreFeature'
import { CommonCommentItemModel } from '@/models/common/commonCommentItemModel'
import { CommonCommentListItemModel } from '@/models/common/commonCommentListItemModel'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { ErrorStatus } from '@/widgets/error/errorStatus'
import { OnLoadType } from '@/widgets/refresh/onLoadType'
import type { RefreshController } from '@/widgets/refresh/refreshController'
import {
  CommonCourseManageCommentItemModel,
  CommonCourseManageCommentListModel,
} from './commonCourseManageCommentItemModel'

/** The card record of a review. */
export function commentCard(review: CommonCourseManageCommentItemModel): CommonCommentItemModel {
  const card = new CommonCommentItemModel()
  card.avatar = review.avatar
  card.createTime = review.createTime
  card.score = review.productScore
  card.content = review.comment
  card.mediaList = review.picList
  card.nickname = review.nickname
  return card
}

/**
 * The reviews of one course or lesson pack, page by page. Every review tab makes its own, so the
 * reviews of an item shown earlier never appear under another.
 */
export class CourseManageCommentController extends LoadMoreFeature1Mixin(class {}) {
  readonly state = reactive({
    list: new CommonCommentListItemModel(),
    status: ErrorStatus.EMPTY,
    enablePullUp: false,
  })

  /** Appends one card per review; false when given something that is not a list. */
  transformData(reviews: unknown): boolean {
    if (!Array.isArray(reviews)) return false
    for (const review of reviews)
      if (review instanceof CommonCourseManageCommentItemModel) this.state.list.items.push(commentCard(review))
    return true
  }

  /** Loads page 1 and replaces the list; false when the server refused it (nothing changes then). */
  async refreshReplyList(goodsNo: string | null, refresh?: RefreshController): Promise<boolean> {
    const page = this.refreshData()
    const reply = await CourseManageService.getRelayList(goodsNo, page)
    if (reply.status !== '200') return false
    const data = CommonCourseManageCommentListModel.fromJson(reply.data)
    const total = data.totalElements ?? 0
    this.state.list.total = total
    if (total !== 0) {
      this.state.status = ErrorStatus.NORMAL
      this.state.enablePullUp = true
      if (total < this.pageSize) refresh?.loadNoData()
    } else {
      this.state.status = ErrorStatus.EMPTY
      this.state.enablePullUp = false
    }
    this.state.list.items = []
    this.transformData(data.content ?? [])
    return true
  }

  /**
   * Loads the next page and appends it. A refused request is a failed load: the page step is taken
   * back (through the list's paging) and the next pull asks for the same page again.
   */
  async loadMoreReplyList(goodsNo: string | null): Promise<OnLoadType> {
    const page = this.onLoadMoreData()
    const reply = await CourseManageService.getRelayList(goodsNo, page)
    if (reply.status !== '200') return OnLoadType.LOAD_FAIL
    const data = CommonCourseManageCommentListModel.fromJson(reply.data)
    const reviews = data.content ?? []
    this.transformData(reviews)
    return (page - 1) * this.pageSize + reviews.length < (data.totalElements ?? 0)
      ? OnLoadType.LOAD_COMPLETE
      : OnLoadType.NO_DATA
  }
}
