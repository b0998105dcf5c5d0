/*
 * Runs one table over the four `StaffTool` lookups. A value held by the form wins over the record,
 * and the record wins over the field's own empty result: "" for phone and job, the prompt for the
 * entry time, null for the avatar.
 */
import { describe, expect, it } from 'vitest'
import { StaffModel } from '@/models/mine/staff/staffModels'
import { StaffTool } from './staffTool'

const record = StaffModel.fromeJson({
  avatar: 'http://files/a.png',
  entryTime: '2021-05-01 08:30:00',
  id: 7,
  occupation: '老师',
  phone: '13800000001',
  staffName: '李四',
})
/**
 * With only an id, the model exists but its fields do not, which reaches the field fallback rather
 * than the null-model one.
 */
const bare = StaffModel.fromeJson({ id: 8 })

describe('StaffTool', () => {
  // The entry time is cut, not parsed: "2021-05-01 08:30:00" loses its clock part, while
  // "2021-5-1" has 8 characters and stays unpadded.
  it.each([
    ['phone', null, '', ''],
    ['phone', record, '', '13800000001'],
    ['phone', record, '139', '139'],
    ['phone', null, '139', '139'],
    ['staffJob', null, '', ''],
    ['staffJob', record, '', '老师'],
    ['staffJob', bare, '', ''],
    ['staffJob', record, '教务', '教务'],
    ['entryTime', null, '', '请选择入职时间'],
    ['entryTime', record, '', '2021-05-01'],
    ['entryTime', bare, '', '请选择入职时间'],
    ['entryTime', StaffModel.fromeJson({ entryTime: '2021-5-1' }), '', '2021-5-1'],
    ['entryTime', record, '2022-01-02', '2022-01-02'],
    ['staffIcon', null, '', null],
    ['staffIcon', record, '', 'http://files/a.png'],
    ['staffIcon', bare, '', null],
    ['staffIcon', record, 'http://files/new.png', 'http://files/new.png'],
  ] as const)('%s of %o with %j held gives %j', (fn, model, held, shown) => {
    expect(StaffTool[fn](model, held)).toBe(shown)
  })
})
