/*
 * Feeds wrongly typed course details through the reply decoder, the mounted form and its save
 * button, with the service calls stubbed. Each case must show no trace of the bad values on screen
 * and send those fields as null, while the lesson name survives both ways.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { CourseManageDetailType } from '@/models/home/course_manage/courseManageType'
import { CourseManageService } from '@/services/home/course_manage_service/courseManageService'
import { BaseModel } from '@/utils/network'
import { envelopeOf } from '@/utils/network/envelope'
import { fakeOverlay } from '@/testing/overlay'
import CourseDetailInfoItemPage from './CourseDetailInfoItemPage.vue'

let wrapper: VueWrapper | undefined
beforeEach(() => {
  fakeOverlay()
  vi.spyOn(CourseManageService, 'getCourseCateTree').mockResolvedValue(null)
})
afterEach(() => wrapper?.unmount())

/** A complete course as the server's body text, decoded like every reply, with `fields` written over it. */
const detailBody = (fields: string) =>
  envelopeOf(
    '{"status":"200","msg":"","data":{"id":7,"lessonName":"美术","cateName":"素描","stock":10,"minAge":3,' +
      '"maxAge":6,"times":12,"perTimes":45,"storeInfo":"简介","avatar":"a.png","sliderImages":["b.png"],' +
      `${fields}}}`,
  )

/**
 * The texts an object, a boolean or an overflowed number turns into; 1e400 lies beyond the double
 * range, where plain number parsing gives Infinity.
 */
const BAD = ['[object Object]', 'true', 'Infinity', 'NaN']

describe('a wrong-typed course-detail reply never reaches the form or the save', () => {
  it.each([
    [
      'an object and a boolean for texts',
      '"price":88,"lessonAddress":{"a":1},"learnGold":true',
      ['lessonAddress', 'learnGold'],
    ],
    ['a text and a list for numbers', '"price":"88","classSize":[1],"otPrice":{}', ['price', 'classSize', 'otPrice']],
    ['a price of 1e400', '"price":1e400,"otPrice":-1e400,"cost":1e400', ['price', 'otPrice', 'cost']],
  ])('%s', async (_name, fields, nulls) => {
    vi.spyOn(CourseManageService, 'getCourseDetail').mockResolvedValue(detailBody(fields))
    const send = vi.spyOn(CourseManageService, 'cuCourseInfo').mockResolvedValue(new BaseModel('200', ''))
    wrapper = mount(CourseDetailInfoItemPage, {
      props: { id: 7, type: CourseManageDetailType.MODIFY, isShow: 0 },
      attachTo: document.body,
    })
    await flushPromises()
    // What an input holds is not part of wrapper.text(), so both are joined before the search.
    const values = wrapper.findAll('input, textarea').map((i) => (i.element as HTMLInputElement).value)
    const shown = [...values, wrapper.text()].join('|')
    expect(shown).toContain('美术')
    for (const bad of BAD) expect(shown).not.toContain(bad)

    await wrapper.get('[data-testid="course-save"]').trigger('click')
    await flushPromises()
    // The save sends only when checkCourse finds nothing missing; detailBody fills the required
    // fields, and the nulled ones are not among them.
    expect(send).toHaveBeenCalledOnce()
    const body = send.mock.calls[0]![0].toJson()
    // Read from the record itself, since JSON.stringify writes Infinity as null and would hide it.
    for (const key of nulls) expect(body[key]).toBeNull()
    expect(body.lessonName).toBe('美术')
    for (const bad of BAD) expect(JSON.stringify(body)).not.toContain(bad)
  })
})
