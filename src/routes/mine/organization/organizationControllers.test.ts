// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OrganizationCenterParticularModel } from '@/models/mine/organization/organizationModels'
import { fakeOverlay } from '@/testing/overlay'
import { useSimServer } from '@/testing/simServer'
import { OrganizationCommentController } from './comment/organizationCommentController'
import { OrganizationCenterController } from './info/organizationCenterController'
import { OrganizationCenterParticularController } from './particular/organizationCenterParticularController'

const LABELS = 'agency/agencyLabel/getZubAgencyLabels'
/**
 * `log` holds the requests made, and `refuse` makes a path answer with a refusal, optionally with
 * a message.
 */
const { log, single, refuse } = useSimServer('tok-org')
let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  // A new overlay recorder for each test, since the assertions compare the whole `shown` list from
  // its start.
  vi.restoreAllMocks()
  overlay = fakeOverlay()
})

describe('profile controller', () => {
  it('loads the profile and the first label page behind the overlay; the items start anew each load', async () => {
    const c = new OrganizationCenterController()
    // `getOrganizationDetail` empties the label list synchronously, before its own request, so
    // labels arriving from the second call are not wiped by the profile's reply.
    await Promise.all([c.getOrganizationDetail(), c.getConvenientData()])
    expect(c.model.name).toBe('小画家美术')
    expect(c.labelItems.map((e) => e.label)).toHaveLength(10)
    expect(overlay.shown).toEqual(['loading 正在加载中...', 'dismiss'])
    // With items already held, the call returns them at once: the log still has a single label
    // request.
    expect(await c.getConvenientData()).toHaveLength(10)
    expect(log.filter((r) => r.path === LABELS)).toHaveLength(1)
    // Deliberately not awaited: the list must be empty as soon as the call is made, not when the
    // reply comes.
    void c.getOrganizationDetail()
    expect(c.labelItems).toHaveLength(0)
  })

  it('a refused first page: no items and the message once the overlay closed', async () => {
    refuse(LABELS, '标签繁忙')
    const c = new OrganizationCenterController()
    expect(await c.getConvenientData()).toEqual([])
    expect(overlay.shown).toEqual(['loading 正在加载中...', 'dismiss', 'error 标签繁忙'])
  })

  it('a refused further page is empty and silent, and the page stays advanced', async () => {
    const c = new OrganizationCenterController()
    await c.getConvenientData()
    refuse(LABELS)
    // The page number goes up before the request is sent, so the refused page 2 is not asked for
    // again and the next call moves on to page 3.
    expect(await c.loadMoreConvenientData()).toEqual([])
    expect((await c.loadMoreConvenientData()).map((e) => e.label)).toEqual([])
    expect(log.filter((r) => r.path === LABELS).map((r) => r.rawQuery)).toEqual([
      'page=1&size=10',
      'page=2&size=10',
      'page=3&size=10',
    ])
    expect(overlay.shown).toEqual(['loading 正在加载中...', 'dismiss'])
  })

  it('a failed check sends nothing; a save sends the whole profile and says 保存成功', async () => {
    const c = new OrganizationCenterController()
    // A new controller has no name yet, so the first check fails and the save returns before it
    // reaches the service.
    await c.cuOrganizationInfo()
    expect(overlay.shown).toEqual(['error 机构名称不能为空!'])
    await c.getOrganizationDetail()
    await c.cuOrganizationInfo()
    // The form has no setter for `deliveryMobile`. Finding it in the body shows that loaded fields
    // the user cannot edit are sent back too.
    expect(single('agency/agency/create').body).toMatchObject({ name: '小画家美术', deliveryMobile: 'x' })
    expect(overlay.shown.at(-1)).toBe('success 保存成功')
  })
})

describe('signing details', () => {
  // `null` is read as -1 and 5 has no entry in the mode table, so both fall through to the
  // unsigned texts.
  it.each([
    [0, '机构免费模式', '商家免费入驻协议书.pdf', true],
    [1, 'vip机构-立即支付', 'ZubarinoVIP机构合作签约协议.pdf', true],
    [2, 'vip机构-后付费结算', 'ZubarinoVIP机构合作签约协议(后付费).pdf', true],
    [null, '未签约', '--', false],
    [5, '未签约', '--', false],
  ])('applyType %s: %s, %s', (applyType, mode, contract, tappable) => {
    const c = new OrganizationCenterParticularController()
    c.state.details = OrganizationCenterParticularModel.fromJson({ applyType })!
    // The array is evaluated left to right, and that order matters: `judgeType` writes
    // `showArrow`, which starts as true. Reading the flag before that call would give true for the
    // unsigned cases as well.
    expect([c.judgeType(), c.getProtocolByType(), c.canShowProtocol(), c.state.showArrow]).toEqual([
      mode,
      contract,
      tappable,
      tappable,
    ])
  })

  it('a refused fetch says 获取明细失败 and keeps the details', async () => {
    const c = new OrganizationCenterParticularController()
    await c.fetchParticular()
    expect(c.state.details.applyType).toBe(0)
    refuse('agency/agency/getZubAgencyAccount')
    await c.fetchParticular()
    expect(c.state.details.applyType).toBe(0)
    // The successful fetch closes its loading notice with `dismiss`; the refused one goes straight
    // from loading to the error, with no `dismiss` between them.
    expect(overlay.shown).toEqual(['loading 正在获取中...', 'dismiss', 'loading 正在获取中...', 'error 获取明细失败'])
  })
})

describe('reviews', () => {
  it('a refused refresh keeps the reviews and the score; pulling twice shows them once', async () => {
    const c = new OrganizationCommentController()
    expect(await c.refreshOrganizationReplyList()).toBe(true)
    expect(await c.refreshOrganizationReplyList()).toBe(true)
    // The second refresh replaces the rows instead of appending, so 7 reviews stay 7 and do not
    // become 14.
    expect([c.list.rows.length, c.state.score, c.hasData]).toEqual([7, 4, true])
    refuse('agency/reply/getReplies')
    expect(await c.refreshOrganizationReplyList()).toBe(false)
    // `keepRowsOnRefusal` keeps the rows through the refusal, and the score stays with them, so
    // the two still belong to the same reply.
    expect([c.list.rows.length, c.state.score]).toEqual([7, 4])
    expect(overlay.shown).toEqual([])
  })
})
