/*
 * Checks the profile form's rules without any server: which message a faulty profile gets first,
 * and what the setters leave on the model. Profiles are built through `fromJson`, so the checks
 * run on real model instances. The setter cases read back both the stored fields and the version
 * counters that drive re-rendering.
 */
import { describe, expect, it } from 'vitest'
import { OrganizationCenterDetailModel } from '@/models/mine/organization/organizationModels'
import { OrganizationCenterController, profileFailure } from './organizationCenterController'

/**
 * Passes every check. `mobile` is blank because the contact number is optional and is tested for
 * format only when present, whereas `phone` must be there.
 */
const valid = { name: '小画家', mobile: '', phone: '13800138000', chartered: '91110105' }
const profile = (over: Record<string, unknown>) =>
  OrganizationCenterDetailModel.fromJson({ ...valid, ...over }) as OrganizationCenterDetailModel

// Cases that break several fields at once pin the order: with `phone` and `chartered` both blank,
// the phone message wins because it is checked earlier.
describe('profileFailure', () => {
  it.each([
    [{ name: '', phone: '', chartered: '' }, '机构名称不能为空!'],
    [{ name: null }, '机构名称不能为空!'],
    [{ mobile: '1234' }, '联系人电话格式不正确!'],
    [{ mobile: null }, ''],
    [{ phone: '' }, '机构电话格式不正确!'],
    [{ phone: '12345' }, '机构电话格式不正确!'],
    [{ phone: '010-12345678' }, ''],
    [{ phone: '13812345678' }, ''],
    [{ chartered: '' }, '统一信用代码不能为空!'],
    [{ phone: '', chartered: '' }, '机构电话格式不正确!'],
  ])('%j → %j', (over, failure) => {
    expect(profileFailure(profile(over))).toBe(failure)
  })
})

describe('OrganizationCenterController setters', () => {
  it('stores opening hours unpadded and rebuilds their row alone', () => {
    const c = new OrganizationCenterController()
    c.updateBusinessTime([9, 5], [18, 30])
    expect([c.model.dayTimeStart, c.model.dayTimeEnd]).toEqual(['9:5', '18:30'])
    // Passing an id to `update` bumps that part only, so 106 goes to 1 while the whole-form
    // counter 100 stays at 0.
    expect(c.state.versions).toMatchObject({ 100: 0, 106: 1 })
  })

  it('stores the confirmed labels and their ids in order; an empty selection leaves the hint', () => {
    const c = new OrganizationCenterController()
    c.model.labelDtoList = []
    expect(c.searchPortableService()).toBeNull()
    const picked = profile({
      labelDtoList: [
        { id: 2, labelName: 'B' },
        { id: 1, labelName: 'A' },
      ],
    })
    // Each item carries the label itself as its value, which is where `updatePortableList` takes
    // the ids from. Ids 2 then 1 show that nothing is sorted.
    const sheetItems = picked.labelDtoList!.map((l) => ({ value: l, label: l.labelName ?? '' }))
    c.updatePortableList(sheetItems)
    expect(c.model.convenientServiceIds).toEqual([2, 1])
    expect(c.searchPortableService()).toBe('B,A')
    c.updatePortableList([])
    expect([c.model.labelDtoList, c.model.convenientServiceIds, c.searchPortableService()]).toEqual([[], [], null])
  })

  it('keeps the display images as a list and joined by ","', () => {
    const c = new OrganizationCenterController()
    c.updateShowImage(['a.png', 'b.png'])
    expect([c.model.imageList, c.model.image]).toEqual([['a.png', 'b.png'], 'a.png,b.png'])
  })
})
