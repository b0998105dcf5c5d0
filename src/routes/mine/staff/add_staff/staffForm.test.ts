/*
 * Checks the staff editor's helpers: the validation message, the entry time sent for a picked day,
 * and the choice of avatar. An empty message means the entry may be saved.
 */
import { describe, expect, it } from 'vitest'
import { StaffModel } from '@/models/mine/staff/staffModels'
import { avatarToSend, checkStaff, entryTimeOf } from './staffForm'

describe('the staff editor', () => {
  // The name is checked before the phone, and a blank phone has its own message, apart from a
  // malformed one.
  it.each([
    ['', '', '请填写员工姓名'],
    ['', '13812345678', '请填写员工姓名'],
    ['张三', '', '请填写员工手机号码'],
    ['张三', '1381234567', '请填写正确的手机号码'],
    ['张三', '12812345678', '请填写正确的手机号码'],
    ['张三', '138123456789', '请填写正确的手机号码'],
    ['张三', '13812345678', ''],
  ])('name %j, phone %j: %j', (name, phone, failure) => {
    expect(checkStaff(name, phone)).toBe(failure)
  })

  // Months count from 1 and are padded: month 5, day 1 becomes "05-01", at midnight.
  it.each([
    [{ year: 2021, month: 5, day: 1 }, '2021-05-01 00:00:00.000'],
    [{ year: 2026, month: 12, day: 31 }, '2026-12-31 00:00:00.000'],
  ])('a picked day %o is sent as %j', (day, text) => {
    expect(entryTimeOf(day)).toBe(text)
  })

  // A new upload wins over the record's avatar; with neither, an empty string is sent.
  it.each([
    [null, '', ''],
    [null, 'http://new.png', 'http://new.png'],
    [StaffModel.fromeJson({ avatar: 'http://old.png' }), '', 'http://old.png'],
    [StaffModel.fromeJson({ avatar: 'http://old.png' }), 'http://new.png', 'http://new.png'],
    [StaffModel.fromeJson({}), '', ''],
  ])('record %o with upload %j sends avatar %j', (model, uploaded, sent) => {
    expect(avatarToSend(model, uploaded)).toBe(sent)
  })
})
