import { PagedList } from '@/feature/pagedList'
import { PageModel } from '@/models/common/pageModel'
import { CourseListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageType } from '@/models/home/course_manage/courseManageType'
import { Overlay } from '@/platform/overlay'
import { oneAtATime } from '@/utils/lock'
import { ApiUrl, Request } from '@/utils/network'
import { ErrorStatus } from '@/widgets/error/errorStatus'

/** Registry tags of the two result tabs' controllers. */
export const searchTag = (type: CourseManageType) => (type === CourseManageType.COURSE ? 'lesson' : 'package')

/**
 * One result tab of the course search: the items of one kind matching the search word. Only the
 * newest search counts; a refused search shows the failure view, from which a pull-down retries.
 */
export class CourseSearchChildLogic extends PagedList<CourseListItemModel, string | null> {
  constructor(
    readonly type: CourseManageType,
    keyword: string | null = null,
  ) {
    super({
      fetch: async (page, pageSize, word) => {
        const course = type === CourseManageType.COURSE
        const reply = await Request.instance.get(course ? ApiUrl.courseList : ApiUrl.lessonPackList, {
          page,
          pageSize,
          [course ? 'lessonName' : 'packName']: word,
        })
        // The screen shows the loading overlay while a search is on its way.
        Overlay.dismiss()
        return reply
      },
      read: PageModel.of(CourseListItemModel),
      query: keyword,
      endBy: 'rowsHeld',
      initialView: ErrorStatus.NORMAL,
      refusedView: ErrorStatus.NET_ERROR,
    })
  }

  /** The row's switch: puts the item on sale (true) or takes it off sale, as the server agrees. */
  readonly onHitShelfChanged = oneAtATime(
    async (value: boolean, item: CourseListItemModel, type: CourseManageType) => {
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
    },
    (_value, item) => item,
  )
}
