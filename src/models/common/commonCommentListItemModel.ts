import type { CommonCommentItemModel } from './commonCommentItemModel'

/** The reviews of one list and the server's total number of them. */
export class CommonCommentListItemModel {
  items: CommonCommentItemModel[] = []
  total = 0
}
