import { PagedList } from '@/feature/pagedList'
import { CommonCommentItemModel } from '@/models/common/commonCommentItemModel'
import { PageModel } from '@/models/common/pageModel'
import {
  OrganizationCenterItemCommentModel,
  OrganizationCenterListCommentModel,
} from '@/models/mine/organization/organizationModels'
import { OrganizationCenterService } from '@/services/mine/organization/organizationCenterService'
import { reactive } from 'vue'

/** The card record of a review. */
export function reviewCard(review: OrganizationCenterItemCommentModel): CommonCommentItemModel {
  const card = new CommonCommentItemModel()
  card.avatar = review.avatar
  card.createTime = review.createTime
  card.score = review.startLevel
  card.content = review.content
  card.mediaList = review.imagesList
  card.nickname = review.nickName
  return card
}

/**
 * The institution's reviews: the first page as cards, with the overall score. Kept for the whole
 * session; a refused reply keeps what is shown and says nothing.
 */
export class OrganizationCommentController {
  readonly state = reactive({ score: 0 })

  readonly list = new PagedList<CommonCommentItemModel>({
    fetch: (page) => OrganizationCenterService.getOrganizationComment(page),
    read: (data) => {
      const reviews = OrganizationCenterListCommentModel.fromJson(data)
      if (!reviews) throw new TypeError('a review page of other kinds')
      this.state.score = reviews.startLevel ?? 0
      const page = new PageModel<CommonCommentItemModel>()
      page.content = (reviews.content ?? []).map(reviewCard)
      page.totalElements = reviews.totalElements
      return page
    },
    keepRowsOnRefusal: true,
  })

  /** Whether the last reply had reviews. */
  get hasData(): boolean {
    return this.list.state.total > 0 && this.list.rows.length > 0
  }

  refreshOrganizationReplyList(): Promise<boolean> {
    return this.list.refresh()
  }

  /** Appends the cards of a page's reviews; false when given something that is not a list. */
  transformData(reviews: unknown): boolean {
    if (!Array.isArray(reviews)) return false
    for (const review of reviews)
      if (review instanceof OrganizationCenterItemCommentModel) this.list.rows.push(reviewCard(review))
    return true
  }
}
