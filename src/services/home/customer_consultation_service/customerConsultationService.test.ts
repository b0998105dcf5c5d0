// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { CustomerConsultationModel } from '@/models/home/customer_consultation/customerConsultationModel'
import { fakeOverlay } from '@/testing/overlay'
import { useSimServer } from '@/testing/simServer'
import { CustomerConsultationService, updateFields } from './customerConsultationService'

const { single, refuse } = useSimServer('tok-consult')
let overlay: ReturnType<typeof fakeOverlay>
// Old mocks are restored before the new fake goes in, so restoring cannot undo it, and
// `overlay.shown` starts anew for each test.
beforeEach(() => {
  vi.restoreAllMocks()
  overlay = fakeOverlay()
})

describe('consultation list request', () => {
  // Taken from the service's signature, so a changed parameter list makes the rows below fail type
  // checking.
  type Args = Parameters<typeof CustomerConsultationService.getCustomerConsultationList>
  // The first row passes false for `showLoading` and still expects `dismissLoading`, because the
  // service closes the overlay after every reply. Empty filters stay in the query as bare keys.
  it.each<[Args, string, string[]]>([
    [['', '', '', '', 1, false], 'status=&source=&beginTime=&endTime=&page=1&size=10', ['dismissLoading']],
    [
      ['1', '2', '2024-05-01', '2024-05-20', 2, true],
      'status=1&source=2&beginTime=2024-05-01&endTime=2024-05-20&page=2&size=10',
      ['loading 加载中...', 'dismissLoading'],
    ],
  ])('%j sends %s', async (args, rawQuery, shown) => {
    // The service returns unknown, hence the cast; the total's type is checked below.
    const data = (await CustomerConsultationService.getCustomerConsultationList(...args)) as { totalElements: number }
    expect(single('agency/customer/getRecords')).toMatchObject({ rawQuery, shape: 'passed' })
    expect(typeof data.totalElements).toBe('number')
    expect(overlay.shown).toEqual(shown)
  })

  it('a refusal shows its message and yields nothing', async () => {
    refuse('agency/customer/getRecords', '咨询繁忙')
    expect(await CustomerConsultationService.getCustomerConsultationList('', '', '', '', 1, false)).toBeNull()
    // The overlay is closed before `dataOf` examines the reply, so the toast follows it.
    expect(overlay.shown).toEqual(['dismissLoading', 'toast 咨询繁忙'])
  })
})

describe('update body', () => {
  const record = (json: object) => CustomerConsultationModel.fromJson(json)
  // In the second row the missing agency and source numbers become the text "null", while status 0
  // becomes "0", since `numberText` tests for null and not for falsiness.
  it.each([
    [
      'a whole record',
      { id: 1001, agencyId: 1, status: 2, source: 1, userName: '张三', visitTime: '2024-05-06 09:05', remark: '周末' },
      '{"id":"1001","agencyId":"1","status":"2","source":"1","userName":"张三","visitTime":"2024-05-06 09:05","remark":"周末"}',
    ],
    [
      'empty numbers as "null", absent texts as ""',
      { id: 1004, status: 0 },
      '{"id":"1004","agencyId":"null","status":"0","source":"null","userName":"","visitTime":"","remark":""}',
    ],
  ])('%s', async (_, json, rawBody) => {
    const r = record(json)
    // `updateFields` returns a fixed tuple of seven strings in the order of the parameters. The
    // compiler would not notice two of them swapped; the raw body comparison does.
    await CustomerConsultationService.customerConsultationUpdate(...updateFields(r, r.userName ?? '', r.remark ?? ''))
    expect(single('agency/customer/update')).toMatchObject({ rawBody, shape: 'passed' })
    expect(overlay.shown).toEqual(['loading 加载中...', 'dismiss'])
  })

  it('an unknown id is refused with a toast and nothing', async () => {
    // Id 9 is one the simulated server does not know, so the update is refused after the overlay
    // has been dismissed.
    const r = record({ id: 9 })
    expect(await CustomerConsultationService.customerConsultationUpdate(...updateFields(r, '', ''))).toBeNull()
    expect(overlay.shown).toEqual(['loading 加载中...', 'dismiss', 'toast 咨询记录不存在'])
  })
})
