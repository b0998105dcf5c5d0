import { reactive } from 'vue'
import { PagedList } from '@/feature/pagedList'
import { NetTool } from '@/feature/netTool'
import { CourseOutlineItemModel, CourseOutlineListModel } from '@/models/home/course_manage/courseDetailModels'
import { Overlay } from '@/platform/overlay'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import type { OnLoadType } from '@/widgets/refresh/onLoadType'

const two = (n: number) => String(n).padStart(2, '0')

/** A class-time pick ([month - 1, day - 1, hour, minute]) as the text the outline stores: "05-01 10:30". */
export function classTimeText(pick: ReadonlyArray<number>): string {
  const [month = 0, day = 0, hour = 0, minute = 0] = pick
  return `${two(month + 1)}-${two(day + 1)} ${two(hour)}:${two(minute)}`
}

/** The first thing a class time lacks before it may be saved, or "". */
export function checkOutline(item: CourseOutlineItemModel | null): string {
  if (!item) return '未知异常'
  if (!item.syllabusName) return '请填写课时名称'
  if (!item.startTime) return '请选择上课时间'
  if (!item.syllabusAvatar) return '课时头图不能为空'
  return ''
}

/**
 * The class times of one course, and the class time open in the editor. Every outline tab makes its
 * own, so nothing of a course shown earlier can appear under, or be sent with, another.
 */
export class CourseOutlineController {
  /** The class times; a refused refresh keeps what the list showed. */
  readonly list: PagedList<CourseOutlineItemModel, number | null>
  readonly state = reactive({
    /** The class time being edited: a copy, so the rows change only when the outline reloads. */
    item: null as CourseOutlineItemModel | null,
  })

  /** Set while a save or delete is on its way, so a second tap sends nothing. */
  private sending = false

  constructor(lessonId: number | null = null) {
    this.list = new PagedList({
      fetch: (page, _size, course) => CourseManageService.getOutlineList(course, page),
      read: CourseOutlineListModel.fromJson,
      query: lessonId,
      endBy: 'rowsHeld',
      keepRowsOnRefusal: true,
    })
  }

  /** Page one of the course's outline; false when the server refused it. */
  fetchOutlineList(lessonId: number | null): Promise<boolean> {
    return this.list.search(lessonId)
  }

  /** The next page of class times, appended. */
  loadMoreOutlineList(): Promise<OnLoadType> {
    return this.list.loadMore()
  }

  /** Starts editing: a new class time of the course, or a copy of the given one. */
  initForOutlineDetail(data: CourseOutlineItemModel | null | undefined, lessonId: number | null) {
    const item = new CourseOutlineItemModel()
    if (data) {
      item.id = data.id
      item.startTime = data.startTime
      item.stopTime = data.stopTime
      item.syllabusAvatar = data.syllabusAvatar
      item.syllabusName = data.syllabusName
    }
    item.lessonId = lessonId
    this.state.item = item
  }

  updateItemSyllabusName(text: string) {
    if (this.state.item) this.state.item.syllabusName = text
  }

  /** Takes the picker's start and stop ([month - 1, day - 1, hour, minute] each). */
  updateDateTime(start: ReadonlyArray<number>, stop: ReadonlyArray<number>) {
    if (!this.state.item) return
    this.state.item.startTime = classTimeText(start)
    this.state.item.stopTime = classTimeText(stop)
  }

  updateAvatar(url: string | null | undefined) {
    if (this.state.item) this.state.item.syllabusAvatar = url || null
  }

  /** Checks and sends the class time; `done(true)` once the server accepted it. */
  async cuOutline(done: (ok: boolean) => void, loadingText: string): Promise<void> {
    if (this.sending) {
      Overlay.showLoading(loadingText)
      return
    }
    const message = checkOutline(this.state.item)
    if (message) {
      Overlay.showError(message)
      done(false)
      return
    }
    Overlay.showLoading(loadingText)
    await this.send(() => CourseManageService.cuOutLine(this.state.item!), done)
  }

  /** Deletes the class time on the server; `done(true)` once it is gone. No confirmation is asked. */
  async deleteOutline(done: (ok: boolean) => void): Promise<void> {
    Overlay.showLoading('删除中...')
    if (this.sending) return
    await this.send(() => CourseManageService.deleteOutline(this.state.item?.id ?? null), done)
  }

  private async send(request: () => ReturnType<typeof CourseManageService.cuOutLine>, done: (ok: boolean) => void) {
    this.sending = true
    try {
      NetTool.getResult(await request(), () => done(true))
    } finally {
      this.sending = false
    }
  }
}
