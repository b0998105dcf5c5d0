import { markRaw, type Component } from 'vue'
import { CourseManageDetailType, CourseManageType } from '@/models/home/course_manage/courseManageType'
import { navigator } from '@/platform/navigator/navigator'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens course management opens, each loaded when first opened. Rows and add buttons push plain
// pages and ignore what they return: the lists hear of changes through their refresh events.

/** What a detail screen is opened with: any list or search item carries these. */
type OpenedItem = { id: number | null; goodsNo: string | null; isShow: number | null }

export async function openCourseSearch(): Promise<void> {
  const { default: CourseSearchPage } = await import('./course_search/CourseSearchPage.vue')
  await gotoWidget(CourseSearchPage)
}

/**
 * A detail screen whose code is kept once loaded: opening it again pushes it in the tap itself, where
 * even an import that is already done would still wait for a later turn of the event loop.
 */
function detailScreen(load: () => Promise<{ default: Component }>) {
  let loaded: Component | undefined
  return async (item: OpenedItem): Promise<void> => {
    loaded ??= markRaw((await load()).default)
    void navigator.push(loaded, { id: item.id, goodsNo: item.goodsNo, isShow: item.isShow })
  }
}

export const openCourseDetail = detailScreen(() => import('./course_detail/CourseDetailPage.vue'))
export const openLessonPackDetail = detailScreen(() => import('./lesson_pack_detail/LessonPackDetailPage.vue'))

export async function openCreate(type: CourseManageType): Promise<void> {
  const [{ default: CreatePage }, { default: body }] = await Promise.all([
    import('./CourseManageCreatePage.vue'),
    type === CourseManageType.COURSE
      ? import('./course_detail/CourseDetailInfoItemPage.vue')
      : import('./lesson_pack_detail/LessonPackDetailInfoPage.vue'),
  ])
  void navigator.push(CreatePage, {
    title: type === CourseManageType.COURSE ? '添加课程' : '添加礼包',
    body: markRaw(body),
    bodyProps: { type: CourseManageDetailType.CREATE },
  })
}
