/*
 * Drives the consultation editor through a mounted navigator, from opening it with a record to the
 * result it hands back. The update service is a spy that stores its arguments in `sent` and stays
 * pending until the test calls `answer`, so the state during a save can be inspected. A listener
 * on the global event bus counts the update events. The event bus is shared between tests, so each
 * test has to cancel its own listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Global } from '@/common/global/global'
import { CustomerConsUpdateEvent } from '@/common/global/globalEvents'
import { CustomerConsultationModel } from '@/models/home/customer_consultation/customerConsultationModel'
import { navigator } from '@/platform/navigator/navigator'
import { CustomerConsultationService } from '@/services/home/customer_consultation_service/customerConsultationService'
import { mountNavigator } from '@/testing/navigatorHost'
import { laterReply } from '@/testing/replies'
import CustomerConsultationUpdatePage from './CustomerConsultationUpdatePage.vue'
import { EditType } from './editType'

let host: VueWrapper
let sent: string[][]
let answer: () => void
let events: number
let stopListening: () => void
beforeEach(() => {
  vi.restoreAllMocks()
  sent = []
  events = 0
  vi.spyOn(CustomerConsultationService, 'customerConsultationUpdate').mockImplementation((...args: string[]) => {
    sent.push(args)
    const later = laterReply()
    // Replaced on every save, so `answer` settles the latest request.
    answer = () => later.answer(null as never)
    return later.reply.then(() => null)
  })
  // `events` is shared by the whole module: a listener left over from an earlier test would add to
  // the count of a later one.
  const subscription = Global.eventBus.listen(CustomerConsUpdateEvent, () => events++)
  stopListening = () => subscription.cancel()
  host = mountNavigator()
})
afterEach(() => {
  host.unmount()
  stopListening()
})

async function open(editType: EditType, json: object) {
  // The given fields are spread last, so a test can override the defaults.
  const record = CustomerConsultationModel.fromJson({ id: 1, agencyId: 2, status: 0, source: 1, ...json })
  const result = navigator.push(CustomerConsultationUpdatePage, { record, editType })
  // The page has to be rendered before its text field and save button can be looked up.
  await flushPromises()
  return { record, result, field: host.find('textarea'), save: host.find('.update-save .press-fade-button') }
}

describe('the editor', () => {
  it('saves only after an edit that leaves text, once however often it is tapped', async () => {
    const { record, result, field, save } = await open(EditType.EditTypeRemark, { userName: '李四', remark: '旧' })
    // The text is still the one the record came with, so this tap sends nothing; neither does the
    // tap after the field is emptied.
    await save.trigger('click')
    expect(sent).toEqual([])
    await field.setValue('')
    await save.trigger('click')
    expect(sent).toEqual([])
    await field.setValue('周末上课')
    await save.trigger('click')
    // The first save is still unanswered here, and this second tap must not send another.
    await save.trigger('click')
    // Every argument goes out as a string, numbers included, and the name that was not edited is
    // sent along with the new remark.
    expect(sent).toEqual([['1', '2', '0', '1', '李四', '', '周末上课']])
    // The record keeps its old remark while the save is pending; the new one appears only after
    // the reply.
    expect(record.remark).toBe('旧')
    answer()
    // The record itself, the one the details page holds.
    expect(toRaw(await result)).toBe(record)
    await flushPromises()
    expect(record.remark).toBe('周末上课')
    expect(events).toBe(1)
    expect(sent).toHaveLength(1)
  })

  it('cuts pasted text to the limit in characters and counts UTF-16 units', async () => {
    const { field } = await open(EditType.EditTypeName, { userName: '' })
    // This emoji is one visible character made of two code points, four UTF-16 units in all.
    // Thirty are cut to 25 whole ones, and the counter then shows 25 × 4 = 100 against the limit
    // of 25.
    await field.setValue('👍🏽'.repeat(30))
    expect((field.element as HTMLTextAreaElement).value).toBe('👍🏽'.repeat(25))
    expect(host.find('.update-counter').text()).toBe('(100/25)')
  })
})
