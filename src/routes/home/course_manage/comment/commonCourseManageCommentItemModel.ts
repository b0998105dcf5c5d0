import { isJson, optInt, optList, optText, optTextList, type Json } from '@/models/jsonRead'

/** A customer's review of a course or lesson pack, as the server sends it. */
export class CommonCourseManageCommentItemModel {
  account: string | null = null
  avatar: string | null = null
  comment: string | null = null
  createTime: string | null = null
  goodsNo: string | null = null
  id: number | null = null
  isReply: number | null = null
  merchantReplyContent: string | null = null
  merchantReplyTime: string | null = null
  nickname: string | null = null
  picList: string[] | null = null
  pics: string | null = null
  productScore: number | null = null
  replyType: string | null = null
  serviceScore: number | null = null
  uid: number | null = null

  static fromJson(j: Json): CommonCourseManageCommentItemModel {
    const m = new CommonCourseManageCommentItemModel()
    m.account = optText(j, 'account')
    m.avatar = optText(j, 'avatar')
    m.comment = optText(j, 'comment')
    m.createTime = optText(j, 'createTime')
    m.goodsNo = optText(j, 'goodsNo')
    m.id = optInt(j, 'id')
    m.isReply = optInt(j, 'isReply')
    m.merchantReplyContent = optText(j, 'merchantReplyContent')
    m.merchantReplyTime = optText(j, 'merchantReplyTime')
    m.nickname = optText(j, 'nickname')
    m.picList = optTextList(j, 'picList')
    m.pics = optText(j, 'pics')
    m.productScore = optInt(j, 'productScore')
    m.replyType = optText(j, 'replyType')
    m.serviceScore = optInt(j, 'serviceScore')
    m.uid = optInt(j, 'uid')
    return m
  }

  /** The keys in reading order; "picList" only when there is a list. */
  toJson(): Json {
    const out: Json = {
      account: this.account,
      avatar: this.avatar,
      comment: this.comment,
      createTime: this.createTime,
      goodsNo: this.goodsNo,
      id: this.id,
      isReply: this.isReply,
      merchantReplyContent: this.merchantReplyContent,
      merchantReplyTime: this.merchantReplyTime,
      nickname: this.nickname,
    }
    if (this.picList) out.picList = [...this.picList]
    return Object.assign(out, {
      pics: this.pics,
      productScore: this.productScore,
      replyType: this.replyType,
      serviceScore: this.serviceScore,
      uid: this.uid,
    })
  }
}

/** A page of reviews. */
export class CommonCourseManageCommentListModel {
  content: CommonCourseManageCommentItemModel[] | null = null
  totalElements: number | null = null

  static fromJson(data: unknown): CommonCourseManageCommentListModel {
    const m = new CommonCourseManageCommentListModel()
    if (!isJson(data)) return m
    m.content = optList(data, 'content', CommonCourseManageCommentItemModel.fromJson)
    m.totalElements = optInt(data, 'totalElements')
    return m
  }

  toJson(): Json {
    const out: Json = {}
    if (this.content) out.content = this.content.map((c) => c.toJson())
    out.totalElements = this.totalElements
    return out
  }
}
