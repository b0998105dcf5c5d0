/** What a review card shows. Filled in field by field by the review screens. */
export class CommonCommentItemModel {
  /** Address of the reviewer's avatar. */
  avatar?: string | null
  /** Time of the review, shown as it is. */
  createTime?: string | null
  /** Rating; shown as hearts when 0 to 5. */
  score?: number | null
  content?: string | null
  /** Addresses of the review's pictures and videos. */
  mediaList?: string[] | null
  nickname?: string | null
}
