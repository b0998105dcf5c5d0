/*
 * Checks the lenient reading of a consultation record and the four functions that turn its codes
 * into texts and a colour. The functions take bare codes, so the tables call them without building
 * a record.
 */
import { describe, expect, it } from 'vitest'
import {
  consultationSourceText,
  consultationStatusColor,
  consultationStatusText,
  consultationSupplyText,
  CustomerConsultationModel,
} from './customerConsultationModel'

describe('consultation record', () => {
  it('absent, null or wrong-typed keys leave numbers empty and texts ""; toJson keeps the key order', () => {
    // Nothing is converted: the number 5 does not become "5", nor the text '1' the number 1.
    const r = CustomerConsultationModel.fromJson({ id: 7, agencyId: null, userName: 5, status: '1', remark: null })
    expect(r).toMatchObject({ id: 7, agencyId: null, userName: '', status: null, remark: '', lessonPackName: '' })
    expect(Object.keys(r.toJson())).toEqual([
      'id',
      'agencyId',
      'agencyName',
      'userId',
      'userName',
      'userPhone',
      'status',
      'isSupply',
      'remark',
      'source',
      'lessonPackId',
      'lessonPackName',
      'createTime',
      'updateTime',
      'lastTime',
      'visitTime',
    ])
    expect(r.toJson()).toMatchObject({ id: 7, agencyId: null, userName: '' })
  })

  // An unlisted code and null give an empty text but an undefined colour, so callers need a colour
  // of their own.
  it.each([
    [0, '待联系', '#ED4040'],
    [1, '已联系', '#8D8D8D'],
    [2, '已约课', '#377CE9'],
    [3, '', undefined],
    [null, '', undefined],
  ])('status %s reads %j', (status, text, color) => {
    expect(consultationStatusText(status)).toBe(text)
    expect(consultationStatusColor(status)).toBe(color)
  })

  // Only 1 is special; 2 and null share the fallback.
  it.each([
    [1, '预约', '已补充'],
    [2, '付费预约', '+补充客户信息'],
    [null, '付费预约', '+补充客户信息'],
  ])('source and supply %s', (code, source, supply) => {
    expect(consultationSourceText(code)).toBe(source)
    expect(consultationSupplyText(code)).toBe(supply)
  })
})
