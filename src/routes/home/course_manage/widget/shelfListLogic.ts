import { PagedList, toastRefusal } from '@/feature/pagedList'
import { PageModel } from '@/models/common/pageModel'
import { CourseListItemModel, LessPackListItemModel } from '@/models/home/course_manage/courseListModels'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { LoggerUtil } from '@/utils/logger/loggerUtil'

/** A shelf state of the lists: none for all of them. */
export type ShelfFilter = number | null | undefined

/** One management list of one shelf state. */
export type ShelfListLogic<T> = PagedList<T, ShelfFilter>

/**
 * A course list: a refused refresh empties it with the reply's message as a notice; a refused
 * load-more shows only the footer's failure.
 */
export class CourseListLogic extends PagedList<CourseListItemModel, ShelfFilter> {
  constructor(isShow: ShelfFilter) {
    super({
      fetch: (page, size, filter) => CourseManageService.getCourseList(filter, page, size),
      read: PageModel.of(CourseListItemModel),
      query: isShow,
      onRefused: (reply, during) => {
        if (during === 'refresh') toastRefusal(reply)
      },
    })
  }
}

/**
 * A lesson-pack list: a refused refresh keeps its rows; every refusal shows the reply's message. A
 * further page ends the list against the total of the last refresh.
 */
export class LessonPackListLogic extends PagedList<LessPackListItemModel, ShelfFilter> {
  constructor(isShow: ShelfFilter) {
    super({
      fetch: (page, size, filter) => CourseManageService.getLessonPackList(filter, page, size),
      read: PageModel.of(LessPackListItemModel),
      query: isShow,
      keepRowsOnRefusal: true,
      totalFrom: 'refresh',
      onRefused: (reply, during) => {
        toastRefusal(reply)
        if (during === 'loadMore') LoggerUtil.e(reply.status, { detail: reply.msg })
      },
    })
  }
}
