/*
 * Mounts the course-management row over delegates built from JSON and checks what it renders and
 * how its on/off-sale switch behaves. The switch tests replace the delegate's `hitTheShelf` and
 * the overlay calls with spies, so each reply is chosen by the test and each message can be read
 * back. Between them they follow a tap through its outcomes: refused locally, accepted, or failed
 * after sending. The delegate's model is checked beside the DOM, because an accepted change has to
 * reach both.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { CourseListItemModel, LessPackListItemModel } from '@/models/home/course_manage/courseListModels'
import { Overlay } from '@/platform/overlay'
import { BaseModel } from '@/utils/network'
import { failedReply, okReply, refusedReply } from '@/testing/replies'
import CourseManageItemView from './CourseManageItemView.vue'
import { CourseListDelegate, LessPackListDelegate, type CommonCourseManageDelegate } from './courseManageDelegate'

/**
 * Each spy has an empty implementation, so the row's messages are recorded without a real overlay
 * being opened.
 */
const overlay = () => ({
  toast: vi.spyOn(Overlay, 'showToast').mockImplementation(() => {}),
  loading: vi.spyOn(Overlay, 'showLoading').mockImplementation(() => {}),
  dismiss: vi.spyOn(Overlay, 'dismiss').mockImplementation(() => {}),
  success: vi.spyOn(Overlay, 'showSuccess').mockImplementation(() => {}),
  error: vi.spyOn(Overlay, 'showError').mockImplementation(() => {}),
})

/**
 * Fields left out of the JSON get whatever `fromJson` makes of them, so a test names just the ones
 * it depends on.
 */
const course = (json: Record<string, unknown>) => new CourseListDelegate(CourseListItemModel.fromJson(json))
const pack = (json: Record<string, unknown>) => new LessPackListDelegate(LessPackListItemModel.fromJson(json))

function mountRow(delegate: CommonCourseManageDelegate, onChanged = vi.fn()) {
  const wrapper = mount(CourseManageItemView, { props: { delegate, onChanged } })
  // `strip` and `switchOn` are functions so that each call queries the DOM again and sees the row
  // as it is after a tap.
  const strip = () => wrapper.find('.shelf-status-strip')
  const switchOn = () => wrapper.find('[role="switch"]').attributes('aria-checked') === 'true'
  return { wrapper, onChanged, strip, switchOn, tapSwitch: () => wrapper.find('[role="switch"]').trigger('click') }
}

describe('row texts', () => {
  it('shows name, ages, type, lessons and prices with two decimals', () => {
    const { wrapper } = mountRow(
      pack({ packName: '体验礼包', minAge: 3, maxAge: 6, packType: 2, times: 3, perTimes: 45, price: 12.5 }),
    )
    const text = wrapper.text()
    expect(wrapper.get('[data-testid="item-name"]').text()).toBe('体验礼包')
    expect(text).toContain('3-6岁')
    expect(wrapper.get('[data-testid="item-type"]').text()).toBe('课包类型：初级体验课')
    expect(text).toContain('总课时：3节')
    expect(text).toContain('每节时长：45分钟')
    // The number 12.5 is padded to "12.50"; the JSON has no original price, and the next line
    // expects that to read "0.00".
    expect(wrapper.get('[data-testid="item-price"]').text()).toBe('售价：12.50')
    expect(wrapper.get('[data-testid="item-ot-price"]').text()).toBe('原价：0.00')
  })

  // Types without a known name, 5 for a course and 9 for a pack, keep the label and leave the name
  // blank.
  it.each([
    ['a course of type 1', course({ lessonType: 1 }), '课包类型：正式课'],
    ['a course of type 5', course({ lessonType: 5 }), '课包类型：'],
    ['a pack of type 9', pack({ packType: 9 }), '课包类型：'],
  ])('%s reads "%s"', (_what, delegate, line) => {
    expect(mountRow(delegate).wrapper.get('[data-testid="item-type"]').text()).toBe(line)
  })

  it('shows the dimension icons in fixed order, the pack placeholder or the local one without an image', () => {
    // The input has "劳" before "德" and an unknown "其他"; the icons come out as morality, then
    // labor, and the unknown entry adds none.
    const { wrapper } = mountRow(pack({ fiveDimensionCN: ['劳', '德', '其他'] }))
    const icons = wrapper.findAll('.course-manage-item-dimension').map((i) => i.attributes('src'))
    expect(icons).toEqual([
      '/assets/images/home/course_manage_morality.png',
      '/assets/images/home/course_manage_labor.png',
    ])
    // Neither row has an image: the pack falls back to a network placeholder, while the course
    // shows the local empty state.
    expect(wrapper.find('.network-square-image-network').attributes('src')).toMatch(/^http/)

    const courseRow = mountRow(course({})).wrapper
    expect(courseRow.find('.network-square-image').attributes('data-state')).toBe('empty')
  })
})

describe('the on/off-sale switch', () => {
  let o: ReturnType<typeof overlay>
  beforeEach(() => {
    o = overlay()
  })

  // Status 3 ("待添加") stops at the toast: neither the loading overlay nor the request is reached,
  // and the switch stays off.
  it('refuses a course without class times locally and sends nothing', async () => {
    const delegate = course({ id: 5, isShow: 3 })
    const send = vi.spyOn(delegate, 'hitTheShelf')
    const row = mountRow(delegate)
    expect(row.strip().text()).toBe('待添加')
    await row.tapSwitch()
    // Lets pending promises settle first, so the "not called" checks below would also catch a
    // request sent late.
    await flushPromises()
    expect(o.toast).toHaveBeenCalledWith('请先添加课程大纲，再上架课程')
    expect(send).not.toHaveBeenCalled()
    expect(o.loading).not.toHaveBeenCalled()
    expect(row.switchOn()).toBe(false)
  })

  // Columns: status before, its label, status sent, label after, switch on. Both 2 and 0 go to 1;
  // only 1 goes to 0.
  it.each([
    [2, '待上架', 1, '已上架', true],
    [0, '已下架', 1, '已上架', true],
    [1, '已上架', 0, '已下架', false],
  ])('from %i (%s) sends %i and shows %s once accepted', async (from, before, sent, after, on) => {
    const delegate = course({ id: 5, isShow: from })
    // The promise executor runs at once, so `answer` is assigned before the row is mounted.
    // Holding the reply back lets the test look at the row while the request is still open.
    let answer!: (reply: BaseModel) => void
    const send = vi
      .spyOn(delegate, 'hitTheShelf')
      .mockReturnValue(new Promise<BaseModel>((resolve) => (answer = resolve)))
    const row = mountRow(delegate)
    expect(row.strip().text()).toBe(before)

    await row.tapSwitch()
    // Checked before `answer` is called: the loading message and the request must not wait for the
    // reply.
    expect(o.loading).toHaveBeenCalledWith('修改中...')
    expect(send).toHaveBeenCalledWith(5, sent)
    answer(okReply(null, '操作成功了'))
    await flushPromises()

    expect(o.dismiss).toHaveBeenCalled()
    expect(o.success).toHaveBeenCalledWith('操作成功了')
    // The parent is told the new status, the same number that was sent, and the model below must
    // hold it too.
    expect(row.onChanged).toHaveBeenCalledWith(sent)
    expect(delegate.model.isShow).toBe(sent)
    expect(row.strip().text()).toBe(after)
    expect(row.wrapper.find('.shelf-status-image').attributes('data-status')).toBe(on ? 'ACTIVE' : 'INACTIVE')
    expect(row.switchOn()).toBe(on)
  })

  // Both kinds of failure must end alike: loading closed, the reply's own message shown, and no
  // success or change reported.
  it.each([
    ['a server refusal', refusedReply('该课程不能上架')],
    ['a transport failure', failedReply()],
  ])('%s shows its message and leaves the row as it was', async (_what, reply) => {
    const delegate = pack({ id: 8, isShow: 2 })
    vi.spyOn(delegate, 'hitTheShelf').mockResolvedValue(reply)
    const row = mountRow(delegate)
    await row.tapSwitch()
    await flushPromises()
    expect(o.dismiss).toHaveBeenCalled()
    expect(o.error).toHaveBeenCalledWith(reply.msg)
    expect(o.success).not.toHaveBeenCalled()
    expect(row.onChanged).not.toHaveBeenCalled()
    // Still 2, not the 1 a successful tap would have stored, so the new status may be written only
    // after acceptance.
    expect(delegate.model.isShow).toBe(2)
    expect(row.strip().text()).toBe('待上架')
    expect(row.switchOn()).toBe(false)
  })

  it('a tap on the switch does not reach the row around it', async () => {
    const delegate = pack({ id: 8, isShow: 2 })
    vi.spyOn(delegate, 'hitTheShelf').mockResolvedValue(okReply(null, 'ok'))
    const outer = vi.fn()
    // The wrapper's `div` listens for clicks that bubble out of the row, standing in for a
    // tappable list entry.
    const wrapper = mount(
      defineComponent(() => () => h('div', { onClick: outer }, [h(CourseManageItemView, { delegate })])),
    )
    await wrapper.find('[role="switch"]').trigger('click')
    expect(outer).not.toHaveBeenCalled()
    // A click elsewhere in the row does bubble, which shows that the outer listener works and that
    // the silence above comes from the switch.
    await wrapper.find('.course-manage-item-right').trigger('click')
    expect(outer).toHaveBeenCalledTimes(1)
  })
})
