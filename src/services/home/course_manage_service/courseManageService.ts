/*
 * Builds and sends the requests for courses, lesson packs, their outlines and reviews through the
 * shared `Request.instance`. Small helpers shape the list parameters, drop the id of a record
 * being created and load a category tree. Where a method returns the envelope, its status has not
 * been tested and no message shown, so both fall to the caller. Nothing is kept between calls.
 */
import { ApiUrl, Request, type BaseModel } from '@/utils/network'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import {
  CourseOutlineItemModel,
  ListLessonPackCateTreeModel,
  type CourseDetailModel,
  type LessonPackDetailModel,
} from '@/models/home/course_manage/courseDetailModels'

type Params = Record<string, unknown>

const pageParams = (isShow: number | null | undefined, page: number, size: number): Params => {
  const params: Params = { page, size }
  // Leaves the filter out when it is null or undefined but keeps 0: `pageParams(0, 1, 10)` gives
  // page 1, size 10 and isShow 0, while null gives only page and size. A plain truth test would
  // lose the 0.
  if (isShow !== null && isShow !== undefined) params.isShow = isShow
  return params
}

/**
 * Deletes from the very object it is given, so pass one that nothing else still needs. For types
 * other than CREATE the id stays, which lets the server tell which record is meant.
 */
const withoutIdOnCreate = (json: Params, type: CourseManageDetailType): Params => {
  if (type === CourseManageDetailType.CREATE) delete json.id
  return json
}

async function cateTree(path: string): Promise<ListLessonPackCateTreeModel | null> {
  const reply = await Request.instance.get(path, {})
  // Any status but "200" turns into null and its message is dropped, so a caller that wants to
  // explain the failure has nothing to show.
  return reply.status === '200' ? ListLessonPackCateTreeModel.fromJson(reply.data) : null
}

/** Every request of the course area; each yields the envelope, except the two category trees. */
export const CourseManageService = {
  getCourseList(isShow: number | null | undefined, page: number, size: number): Promise<BaseModel> {
    return Request.instance.get(ApiUrl.courseList, pageParams(isShow, page, size))
  },
  getLessonPackList(isShow: number | null | undefined, page: number, size: number): Promise<BaseModel> {
    return Request.instance.get(ApiUrl.lessonPackList, pageParams(isShow, page, size))
  },
  getCourseDetail(id: number | null): Promise<BaseModel> {
    return Request.instance.get(ApiUrl.courseDetail, { id })
  },
  getLessonPackDetail(id: number | null): Promise<BaseModel> {
    return Request.instance.get(ApiUrl.lessonPackDetail, { id })
  },
  cuCourseInfo(model: CourseDetailModel, type: CourseManageDetailType): Promise<BaseModel> {
    // The model may carry an id even while creating; it is removed from the JSON, not from the
    // model's own field.
    return Request.instance.post(ApiUrl.cuCourseInfo, withoutIdOnCreate(model.toJson(), type))
  },
  createOrModifyLessonPackDetail(model: LessonPackDetailModel, type: CourseManageDetailType): Promise<BaseModel> {
    return Request.instance.post(ApiUrl.createOrModifyLessonPack, withoutIdOnCreate(model.toJson(), type))
  },
  /** status 1 puts the course on sale, 0 takes it off. */
  changeCourseHitTheShelf(id: number, status: number): Promise<BaseModel> {
    return Request.instance.post(ApiUrl.courseHitTheShelf, { id, status })
  },
  changeLessonPackHitTheShelf(id: number, status: number): Promise<BaseModel> {
    return Request.instance.post(ApiUrl.lessonPackHitTheShelf, { id, status })
  },
  /** The tree when the server accepts; nothing (and no message) otherwise. */
  getCourseCateTree(): Promise<ListLessonPackCateTreeModel | null> {
    return cateTree(ApiUrl.courseCateTree)
  },
  getLessonPackCateTree(): Promise<ListLessonPackCateTreeModel | null> {
    return cateTree(ApiUrl.lessonPackCateTree)
  },
  getOutlineList(lessonId: number | null, page: number): Promise<BaseModel> {
    // The page size is fixed at 10, so a caller that judges from the row count whether more pages
    // follow must reckon with 10.
    return Request.instance.get(ApiUrl.outlineList, { lessonId, page, size: 10 })
  },
  cuOutLine(model: CourseOutlineItemModel): Promise<BaseModel> {
    return Request.instance.post(ApiUrl.cuOutlineUrl, model.toJson())
  },
  deleteOutline(id: number | null): Promise<BaseModel> {
    return Request.instance.delete(ApiUrl.delOutline, { id })
  },
  /** Reviews of a course or pack: "goodsNo" in the body, the page in the query. */
  getRelayList(goodsNo: string | null, page: number): Promise<BaseModel> {
    return Request.instance.post(ApiUrl.replayList, { goodsNo }, { queryParameters: { page, size: 10 } })
  },
}
