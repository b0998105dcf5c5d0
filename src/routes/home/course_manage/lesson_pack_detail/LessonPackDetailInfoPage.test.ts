/*
 * Mounts the real page and works it through its rows and save button, with the course service
 * spied on and the overlay faked. A test stubs the replies it needs first, then opens the page,
 * taps, and reads the toasts, the requests and the refresh event. The mounted wrapper is shared so
 * that the clean-up after a test can take the page down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { DialogHelpUtil } from '@/utils/dialog_help/dialogHelpUtil'
import { LessPackListRefreshEvent } from '@/utils/event_bus/eventBusListRefresh'
import { EventBusUtil } from '@/utils/event_bus/eventBusUtil'
import { fakeOverlay } from '@/testing/overlay'
import { okReply, pageReply } from '@/testing/replies'
import LessonPackDetailInfoPage from './LessonPackDetailInfoPage.vue'

let wrapper: VueWrapper | undefined
let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  overlay = fakeOverlay()
  vi.spyOn(CourseManageService, 'getLessonPackCateTree').mockResolvedValue(null)
})
afterEach(() => wrapper?.unmount())

/**
 * The service must be stubbed before this runs, because the detail is requested while the form is
 * set up; flushing lets those replies reach the rows before a test looks at them.
 */
async function open(props: { id?: number; type: CourseManageDetailType; isShow?: number }) {
  wrapper = mount(LessonPackDetailInfoPage, { props, attachTo: document.body })
  await flushPromises()
  return wrapper
}

/**
 * A complete type 3 pack without a price; `fields` is spread last, so a test can override single
 * values.
 */
const packReply = (fields: Record<string, unknown>) =>
  okReply({
    id: 9,
    packType: 3,
    packName: '深度包',
    cateName: '单次',
    stock: 3,
    minAge: 3,
    maxAge: 6,
    times: 6,
    perTimes: 45,
    storeInfo: '简介',
    avatar: 'http://f/a.png',
    sliderImages: ['http://f/b.png'],
    ...fields,
  })

describe('lesson-pack form', () => {
  it('no other pack on sale: the toast and no sheet', async () => {
    vi.spyOn(CourseManageService, 'getLessonPackList').mockResolvedValue(pageReply([]))
    const sheet = vi.spyOn(DialogHelpUtil, 'showBottomSheet11').mockResolvedValue()
    const w = await open({ type: CourseManageDetailType.CREATE })
    await w.get('[data-testid="row-relation"] .detail-item-click').trigger('click')
    await flushPromises()
    expect(overlay.showToast).toHaveBeenCalledWith('暂无可关联的礼包')
    expect(sheet).not.toHaveBeenCalled()
  })

  it('a pack opened on sale is refused before anything is checked or sent', async () => {
    vi.spyOn(CourseManageService, 'getLessonPackDetail').mockResolvedValue(packReply({}))
    const send = vi.spyOn(CourseManageService, 'createOrModifyLessonPackDetail')
    const w = await open({ id: 9, type: CourseManageDetailType.MODIFY, isShow: 1 })
    // The reply holds no price, so 198 can only come from the fixed price of type 3.
    expect(w.get<HTMLInputElement>('[data-testid="row-price"] input').element.value).toBe('198')
    expect(w.get<HTMLInputElement>('[data-testid="row-price"] input').element.disabled).toBe(true)
    await w.get('[data-testid="pack-save"]').trigger('click')
    expect(overlay.showToast).toHaveBeenCalledWith('保存失败，请先下架礼包再进行修改')
    expect(send).not.toHaveBeenCalled()
  })

  it('a saved pack tells the lists to refresh once', async () => {
    vi.spyOn(CourseManageService, 'getLessonPackDetail').mockResolvedValue(packReply({}))
    const send = vi
      .spyOn(CourseManageService, 'createOrModifyLessonPackDetail')
      .mockResolvedValue(okReply(null, '保存成功'))
    const heard = vi.fn()
    const subscription = EventBusUtil.listen(LessPackListRefreshEvent, heard)
    const w = await open({ id: 9, type: CourseManageDetailType.MODIFY, isShow: 2 })
    await w.get('[data-testid="pack-save"]').trigger('click')
    // Sent without waiting for the first save to settle, to show that a double tap still saves
    // once.
    await w.get('[data-testid="pack-save"]').trigger('click')
    await flushPromises()
    // Cancelled ahead of the assertions, so a failing one leaves no listener on the bus.
    subscription.cancel()
    expect(send).toHaveBeenCalledTimes(1)
    expect(send.mock.calls[0]![0].toJson()).toMatchObject({ id: 9, price: '198', cost: null, times: 6 })
    expect(overlay.showSuccess).toHaveBeenCalledWith('修改成功')
    expect(heard).toHaveBeenCalledTimes(1)
  })
})
