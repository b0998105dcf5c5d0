import { settings } from '@/common/config/settings'
import type { CommonCourseManageModel } from '@/models/home/course_manage/courseDetailModels'
import { CourseListItemModel, LessPackListItemModel } from '@/models/home/course_manage/courseListModels'
import { lessonTypeName, packTypeName } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import type { BaseModel } from '@/utils/network'

/** A list item that is not of the delegate's kind. */
export class FormatError extends Error {
  override name = 'FormatError'
}

/**
 * What a management row needs of its item: the row record, the on/off-sale request and the type's
 * name. The row itself does not know whether it shows a course or a lesson pack.
 */
export abstract class CommonCourseManageDelegate<T = unknown> {
  readonly model: CommonCourseManageModel

  constructor(item: T) {
    this.model = this._transform(item)
  }

  protected abstract _transform(item: T): CommonCourseManageModel

  /** status 1 puts the item on sale, 0 takes it off; yields the reply as it came. */
  abstract hitTheShelf(id: number, status: number): Promise<BaseModel>

  abstract getCourseTypeName(type?: number): string
}

type ListItem = CourseListItemModel | LessPackListItemModel

/** The fields a course and a lesson pack fill the same way. */
function sharedFields(t: ListItem): Omit<CommonCourseManageModel, 'avatar' | 'id' | 'isShow' | 'name' | 'type'> {
  return {
    fiveDimensionCN: [...(t.fiveDimensionCN ?? [])],
    maxAge: t.maxAge ?? 0,
    minAge: t.minAge ?? 0,
    otPrice: t.otPrice ?? 0,
    perTimes: t.perTimes ?? 0,
    price: t.price ?? 0,
    times: t.times ?? 0,
  }
}

export class CourseListDelegate extends CommonCourseManageDelegate<CourseListItemModel> {
  protected _transform(t: CourseListItemModel): CommonCourseManageModel {
    if (!(t instanceof CourseListItemModel)) throw new FormatError('t 不是 CourseListItemModel,转换异常')
    return {
      ...sharedFields(t),
      avatar: t.avatar ?? '',
      id: t.id ?? -1,
      isShow: t.isShow ?? -1,
      name: t.lessonName ?? '',
      type: t.lessonType ?? 1,
    }
  }

  hitTheShelf(id: number, status: number): Promise<BaseModel> {
    return CourseManageService.changeCourseHitTheShelf(id, status)
  }

  getCourseTypeName(type = this.model.type): string {
    return lessonTypeName(type)
  }
}

export class LessPackListDelegate extends CommonCourseManageDelegate<LessPackListItemModel> {
  protected _transform(t: LessPackListItemModel): CommonCourseManageModel {
    if (!(t instanceof LessPackListItemModel)) throw new FormatError('t 不是 LessPackItemModel,转换异常')
    return {
      ...sharedFields(t),
      avatar: t.avatar ?? settings.VITE_PACK_PLACEHOLDER_IMAGE,
      id: t.id ?? -1,
      isShow: t.isShow ?? 0,
      name: t.packName ?? '',
      type: t.packType ?? -1,
    }
  }

  hitTheShelf(id: number, status: number): Promise<BaseModel> {
    return CourseManageService.changeLessonPackHitTheShelf(id, status)
  }

  getCourseTypeName(type = this.model.type): string {
    return packTypeName(type)
  }
}
