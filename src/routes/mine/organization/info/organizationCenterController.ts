import { reactive } from 'vue'
import { NetTool } from '@/feature/netTool'
import {
  LabelDtoList,
  OrganizationCenterConvenientListModel,
  OrganizationCenterDetailModel,
  type OrganizationCenterConvenientItemModel,
} from '@/models/mine/organization/organizationModels'
import { Overlay } from '@/platform/overlay'
import { OrganizationCenterService } from '@/services/mine/organization/organizationCenterService'
import { oneAtATime } from '@/utils/lock'
import { StringUtil } from '@/utils/string/stringUtil'
import { MultiSelectItem } from '@/widgets/multi_select/multiSelectItem'

/** Rebuild ids of the profile form's parts; FORM is the whole form. */
export const OrgPart = {
  FORM: 100,
  AVATAR: 101,
  SHOW_IMAGE: 103,
  VIDEO: 104,
  LICENSE: 105,
  HOURS_SERVICES: 106,
} as const

/** An entry of the label sheet: the label name, carrying the selectable label. */
export type LabelEntry = MultiSelectItem<MultiSelectItem<LabelDtoList>>

/** The first check the profile fails, or "" when it may be saved. */
export function profileFailure(m: OrganizationCenterDetailModel): string {
  if (!m.name) return '机构名称不能为空!'
  if (m.mobile && !StringUtil.checkPhoneNumber(m.mobile)) return '联系人电话格式不正确!'
  if (!m.phone || !(StringUtil.checkPhoneNumber(m.phone) || StringUtil.checkSpecialPlane(m.phone)))
    return '机构电话格式不正确!'
  if (!m.chartered) return '统一信用代码不能为空!'
  return ''
}

/** The sheet entries of a label page: the offered labels with isShow 1. */
function labelEntries(page: OrganizationCenterConvenientListModel): LabelEntry[] {
  return (page.content ?? [])
    .filter((item) => item.isShow === 1)
    .map((item: OrganizationCenterConvenientItemModel) => {
      const label = new LabelDtoList()
      label.id = item.id
      label.image = item.image
      label.labelName = item.labelName
      label.partnerDictDetail = item.partnerDictDetail
      label.sort = item.sort
      return new MultiSelectItem(new MultiSelectItem(label, item.labelName ?? ''), item.labelName ?? '')
    })
}

const hourMinute = ([hour, minute]: number[]) => `${hour ?? 0}:${minute ?? 0}`

/**
 * The institution's profile form: the profile being edited, the offered labels loaded so far and the
 * save. Kept for the whole session, so a later opening shows the last state until its reply arrives.
 */
export class OrganizationCenterController {
  readonly state = reactive({
    model: new OrganizationCenterDetailModel(),
    /** Bumped per part so the form re-renders only what changed. */
    versions: { 100: 0, 101: 0, 103: 0, 104: 0, 105: 0, 106: 0 } as Record<number, number>,
  })
  lastLabelPage = new OrganizationCenterConvenientListModel()
  /** Every offered label loaded so far; the very list the sheet shows and extends. */
  labelItems: LabelEntry[] = []
  /** The label page asked for last; a failed further page still counts. */
  page = 1
  readonly pageSize = 10

  get model(): OrganizationCenterDetailModel {
    return this.state.model
  }

  update(...ids: number[]) {
    const parts = ids.length ? ids : Object.keys(this.state.versions).map(Number)
    for (const id of parts) this.state.versions[id]!++
  }

  async getOrganizationDetail(): Promise<void> {
    this.labelItems.length = 0
    const reply = await OrganizationCenterService.getOrganizationDetail()
    if (reply.data === null || reply.data === undefined) return
    const profile = OrganizationCenterDetailModel.fromJson(reply.data)
    if (!profile) return
    this.state.model = profile
    this.update()
  }

  /** The label items, loading the first page behind "正在加载中..." while there are none. */
  async getConvenientData(): Promise<LabelEntry[]> {
    if (this.labelItems.length > 0) return this.labelItems
    Overlay.showLoading('正在加载中...')
    const { entries, failure } = await this.getInitConvenientData()
    this.labelItems.push(...entries)
    Overlay.dismiss()
    if (failure) Overlay.showError(failure)
    return this.labelItems
  }

  private async getInitConvenientData(): Promise<{ entries: LabelEntry[]; failure: string | null }> {
    this.page = 1
    const reply = await OrganizationCenterService.getConvenientServiceIdsLabel(this.page)
    const page = reply.status === '200' ? OrganizationCenterConvenientListModel.fromJson(reply.data ?? {}) : null
    if (!page) return { entries: [], failure: reply.status === '200' ? '' : (reply.msg ?? '') }
    this.lastLabelPage = page
    return { entries: labelEntries(page), failure: null }
  }

  /** The next label page's items alone; an empty list when refused (the page stays advanced). */
  async loadMoreConvenientData(): Promise<LabelEntry[]> {
    this.page++
    const reply = await OrganizationCenterService.getConvenientServiceIdsLabel(this.page)
    if (reply.status !== '200') return []
    const page = OrganizationCenterConvenientListModel.fromJson(reply.data ?? {})
    if (!page) return []
    this.lastLabelPage = page
    return labelEntries(page)
  }

  /** The profile's labels as the sheet's starting selection, in the profile's order. */
  getSelectPortable(): MultiSelectItem<LabelDtoList>[] {
    return (this.model.labelDtoList ?? []).map((label) => new MultiSelectItem(label, label.labelName ?? ''))
  }

  updatePortableList(selection: MultiSelectItem<LabelDtoList>[]) {
    const labels = selection.map((item) => item.value)
    this.model.labelDtoList = labels
    this.model.convenientServiceIds = labels.map((label) => label.id as number)
    this.update(OrgPart.HOURS_SERVICES)
  }

  /** The services row's text; nothing while the profile has no labels. */
  searchPortableService(): string | null {
    const labels = this.model.labelDtoList ?? []
    return labels.length ? labels.map((label) => label.labelName ?? '').join(',') : null
  }

  updateName(text: string) {
    this.model.name = text
  }
  updateDutyPerson(text: string) {
    this.model.dutyPerson = text
  }
  updateMobile(text: string) {
    this.model.mobile = text
  }
  updatePhone(text: string) {
    this.model.phone = text
  }
  updateChartered(text: string) {
    this.model.chartered = text
  }
  updateAddress(text: string) {
    this.model.detailedAddress = text
  }
  updateIntroduction(text: string) {
    this.model.introduction = text
  }
  updateAvatar(url: string) {
    this.model.avatar = url
    this.update(OrgPart.AVATAR)
  }
  updateVideo(url: string | null) {
    this.model.video = url
    this.update(OrgPart.VIDEO)
  }
  updateLicense(url: string) {
    this.model.businessLicense = url
    this.update(OrgPart.LICENSE)
  }
  updateShowImage(urls: string[]) {
    this.model.imageList = [...urls]
    this.model.image = urls.join(',')
    this.update(OrgPart.SHOW_IMAGE)
  }
  /** Each is [hour, minute]; stored unpadded, 9:05 as "9:5". */
  updateBusinessTime(start: number[], end: number[]) {
    this.model.dayTimeStart = hourMinute(start)
    this.model.dayTimeEnd = hourMinute(end)
    this.update(OrgPart.HOURS_SERVICES)
  }

  checkValid(): boolean {
    const failure = profileFailure(this.model)
    if (failure) Overlay.showError(failure)
    return !failure
  }

  readonly cuOrganizationInfo = oneAtATime(async () => {
    if (!this.checkValid()) return
    const reply = await OrganizationCenterService.cuOrganizationInfo(this.model)
    NetTool.getResult(reply, () => Overlay.showSuccess('保存成功'))
  })
}
