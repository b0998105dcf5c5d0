/*
 * Fetches the institution's signing details and turns their signing mode into texts for the
 * screen. One table maps a mode to its name and contract file, and the methods look it up through
 * the same `applyType` getter, so they agree on what counts as signed. A mode outside the table
 * gives the unsigned fallbacks.
 */
import { reactive } from 'vue'
import { OrganizationCenterParticularModel } from '@/models/mine/organization/organizationModels'
import { Overlay } from '@/platform/overlay'
import { OrganizationCenterService } from '@/services/mine/organization/organizationCenterService'

const MODES: Record<number, [mode: string, contract: string]> = {
  0: ['机构免费模式', '商家免费入驻协议书.pdf'],
  1: ['vip机构-立即支付', 'ZubarinoVIP机构合作签约协议.pdf'],
  2: ['vip机构-后付费结算', 'ZubarinoVIP机构合作签约协议(后付费).pdf'],
}

/** The signing details of the institution; an absent signing mode counts as not signed (-1). */
export class OrganizationCenterParticularController {
  readonly state = reactive({ details: new OrganizationCenterParticularModel(), showArrow: true })

  private get applyType(): number {
    return this.state.details.applyType ?? -1
  }

  /**
   * Also sets `showArrow` as a side effect, so the flag matches the details only after this has
   * run on them. Mode 5, for example, returns "未签约" and turns the arrow off.
   */
  judgeType(): string {
    const mode = MODES[this.applyType]
    this.state.showArrow = mode !== undefined
    return mode?.[0] ?? '未签约'
  }

  getProtocolByType(): string {
    return MODES[this.applyType]?.[1] ?? '--'
  }

  canShowProtocol(): boolean {
    return MODES[this.applyType] !== undefined
  }

  async fetchParticular(): Promise<void> {
    Overlay.showLoading('正在获取中...')
    const reply = await OrganizationCenterService.getOrganizationParticular()
    // A "200" reply without data is parsed as an empty object. Any other status gives null and
    // leaves the details already held untouched.
    const details = reply.status === '200' ? OrganizationCenterParticularModel.fromJson(reply.data ?? {}) : null
    if (details) {
      this.state.details = details
      Overlay.dismiss()
    } else {
      Overlay.showError('获取明细失败')
    }
  }
}
