import { field, recordClass } from '@/models/record'

/** A customer's review of a course or lesson pack, as the server sends it; "picList" only with a list. */
export class CommonCourseManageCommentItemModel extends recordClass({
  account: field.text(),
  avatar: field.text(),
  comment: field.text(),
  createTime: field.text(),
  goodsNo: field.text(),
  id: field.int(),
  isReply: field.int(),
  merchantReplyContent: field.text(),
  merchantReplyTime: field.text(),
  nickname: field.text(),
  picList: field.textList().omitNull(),
  pics: field.text(),
  productScore: field.int(),
  replyType: field.text(),
  serviceScore: field.int(),
  uid: field.int(),
}) {}

/** A page of reviews. */
export class CommonCourseManageCommentListModel extends recordClass({
  content: field.list(() => CommonCourseManageCommentItemModel).omitNull(),
  totalElements: field.int(),
}) {}
