import { PagedList } from '@/feature/pagedList'
import { CommonCommentItemModel } from '@/models/common/commonCommentItemModel'
import { PageModel } from '@/models/common/pageModel'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import type { OnLoadType } from '@/widgets/refresh/onLoadType'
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

/** A page of reviews as a page of cards. */
function cardPage(data: unknown): PageModel<CommonCommentItemModel> {
  const reviews = CommonCourseManageCommentListModel.fromJson(data)
  const page = new PageModel<CommonCommentItemModel>()
  page.content = reviews.content?.map(commentCard) ?? null
  page.totalElements = reviews.totalElements
  return page
}

/**
 * The reviews of one course or lesson pack, page by page, as cards. Every review tab makes its own,
 * so the reviews of an item shown earlier never appear under another. A refused refresh keeps what
 * the list showed.
 */
export class CourseManageCommentController {
  readonly list: PagedList<CommonCommentItemModel, string | null>

  constructor(goodsNo: string | null = null) {
    this.list = new PagedList({
      fetch: (page, _size, goods) => CourseManageService.getRelayList(goods, page),
      read: cardPage,
      query: goodsNo,
      keepRowsOnRefusal: true,
    })
  }

  get state() {
    return this.list.state
  }

  /** Appends one card per review; false when given something that is not a list. */
  transformData(reviews: unknown): boolean {
    if (!Array.isArray(reviews)) return false
    for (const review of reviews)
      if (review instanceof CommonCourseManageCommentItemModel) this.list.rows.push(commentCard(review))
    return true
  }

  /** Page one of the item's reviews, replacing the list; false when the server refused it. */
  refreshReplyList(goodsNo: string | null): Promise<boolean> {
    return this.list.search(goodsNo)
  }

  /** The next page, appended. */
  loadMoreReplyList(): Promise<OnLoadType> {
    return this.list.loadMore()
  }
}
