/*
 * Checks the message centre and the message detail separately, joined only by the closing action.
 * The service is mocked, and so is the function that opens a detail: it records the type and its
 * callback, so a test can play the return from a detail without mounting one. On the detail side,
 * the callback must run at unmount and not earlier.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { MessageTypeModel } from '@/models/mine/message/messageModels'
import { MessageService } from '@/services/mine/message/messageService'
import MessageCenterPage from './MessageCenterPage.vue'
import MessageDetailPage from './message_detail/MessageDetailPage.vue'

vi.mock('@/services/mine/message/messageService', () => ({
  MessageService: { messageType: vi.fn(), messageList: vi.fn(), messageDetail: vi.fn() },
}))
/**
 * Filled by the mock below in the order of taps, so opened[0] is the first row tapped, not the
 * first row listed.
 */
const opened: { type: MessageTypeModel; onClose: () => void }[] = []
// Vitest hoists this call above the imports. The factory touches the array only when a row is
// tapped, by which time it is initialised.
vi.mock('./messageScreens', () => ({
  openNextMessage: (type: MessageTypeModel, onClose: () => void) => opened.push({ type, onClose }),
}))

beforeEach(() => {
  vi.clearAllMocks()
  // Emptied in place, because the mock keeps pushing to this same array.
  opened.length = 0
})

describe('message detail', () => {
  // A null reply and a record that cannot be read both leave the body empty; the closing action
  // must run in these cases too.
  it.each([
    ['a failed load', null, ''],
    ['an unreadable message', { id: 'x' }, ''],
    ['a message', { id: 1, title: '标题', content: '内容', createTime: '2026-12-01' }, '标题2026-12-01内容'],
  ])('after %s shows %j and runs the closing action once, on unmount', async (_, data, text) => {
    vi.mocked(MessageService.messageDetail).mockResolvedValue(data)
    const onClose = vi.fn()
    const w = mount(MessageDetailPage, { props: { messageId: 1, onClose } })
    await flushPromises()
    expect(MessageService.messageDetail).toHaveBeenCalledWith(1)
    expect(w.find('.message-detail-body').text()).toBe(text)
    // Loading has finished here, so this shows the action waits for unmounting and is not tied to
    // the reply.
    expect(onClose).not.toHaveBeenCalled()
    w.unmount()
    expect(onClose).toHaveBeenCalledTimes(1)
  })

  it('opened without a closing action closes quietly', async () => {
    vi.mocked(MessageService.messageDetail).mockResolvedValue(null)
    const w = mount(MessageDetailPage, { props: { messageId: 2 } })
    await flushPromises()
    // The closing action is optional, so unmounting has to cope with its absence.
    expect(() => w.unmount()).not.toThrow()
  })
})

describe('message center', () => {
  const types = [
    { id: 1, typeValue: 'a', typeName: '未读', isUnread: 1 },
    { id: 2, typeValue: 'b', typeName: '已读', isUnread: 0 },
  ]

  it('loads with the overlay; back from an unread type reloads without it, from a read one not', async () => {
    vi.mocked(MessageService.messageType).mockResolvedValue(types)
    const w = mount(MessageCenterPage)
    await flushPromises()
    expect(vi.mocked(MessageService.messageType).mock.calls).toEqual([[true]])
    expect(w.findAll('.message-type').map((r) => r.find('.message-type-name').text())).toEqual(['未读', '已读'])

    await w.findAll('.message-type')[1].trigger('click')
    // Returning from the read type must not request again; the single call is still the one from
    // mounting.
    opened[0].onClose()
    expect(MessageService.messageType).toHaveBeenCalledTimes(1)

    // The new reply differs in name, length and unread flag, so the later checks can tell a
    // replaced list from the old one.
    vi.mocked(MessageService.messageType).mockResolvedValue([{ ...types[0], isUnread: 0, typeName: '新' }])
    await w.findAll('.message-type')[0].trigger('click')
    opened[1].onClose()
    await flushPromises()
    // True is the first load with the overlay, false the quiet reload after the unread type was
    // closed.
    expect(vi.mocked(MessageService.messageType).mock.calls).toEqual([[true], [false]])
    expect(w.findAll('.message-type-name').map((r) => r.text())).toEqual(['新'])
    expect(w.find('[data-testid="unread-dot"]').exists()).toBe(false)
  })

  it('a failed or unreadable reply keeps the list', async () => {
    // The first reply fills the list and the second, an object where a list is expected, answers
    // the reload.
    vi.mocked(MessageService.messageType).mockResolvedValueOnce(types).mockResolvedValueOnce({ not: 'a list' })
    const w = mount(MessageCenterPage)
    await flushPromises()
    await w.findAll('.message-type')[0].trigger('click')
    opened[0].onClose()
    await flushPromises()
    // Both rows remain, so the unreadable reply neither emptied nor replaced the list.
    expect(w.findAll('.message-type')).toHaveLength(2)
  })
})
