import { Overlay } from '@/platform/overlay'
import { ApiUrl, Request, type BaseModel } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/** The courses the course filter asks for: the first 100. */
export const STUDENT_LESSONS_SIZE = 100

function dataOf(reply: BaseModel): unknown {
  if (reply.status === '200') return reply.data
  Overlay.showToast(reply.msg ?? '')
  return undefined
}

/** The requests of the students area. */
export const StudentService = {
  /**
   * A page of students of one status (0 all, 1 in their lessons, 2 all written off, 3 due for
   * renewal), of one course or (null) all, with a name or (null) any. The whole reply; no overlay of
   * its own, but it closes a loading overlay when the answer arrives.
   */
  async listData(
    childrenName: string | null,
    goodsNo: string | null,
    studentStatus: number,
    { page = 1, size = 10 }: { page?: number; size?: number } = {},
  ): Promise<BaseModel> {
    const reply = await Request.instance.postForm(ApiUrl.studentList, {
      page,
      size,
      studentStatus,
      goodsNo,
      childrenName,
    })
    Overlay.dismissLoading()
    return reply
  },

  /** One student's details and orders, with "加载中..."; the data, or nothing after a toast. */
  async infoData(childrenId: number | null): Promise<unknown> {
    Overlay.showLoading('加载中...')
    const reply = await Request.instance.get(ApiUrl.studentInfo, {
      token: SharedPreferencesUtil.getToken(),
      childrenId,
    })
    Overlay.dismiss()
    return dataOf(reply)
  },

  /** The institution's courses for the course filter ("page" goes as the bare key). */
  async lessonsData(): Promise<unknown> {
    const reply = await Request.instance.get(ApiUrl.studentLessons, {
      token: SharedPreferencesUtil.getToken(),
      page: null,
      size: STUDENT_LESSONS_SIZE,
    })
    Overlay.dismissLoading()
    return dataOf(reply)
  },
}
