/*
 * Checks which code the write-off page sends when confirmed: the one in the loaded order, not the
 * scanned one it was opened with.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { VerificationService } from '@/services/home/verification_service/verificationService'
import VerificationCoursePage from './VerificationCoursePage.vue'

afterEach(() => vi.restoreAllMocks())

describe('the write-off page of a scanned code', () => {
  it.each([
    ['the order’s own code', { verifyCode: 'V9' }, [['V9']]],
    ['nothing for an order read without its code', {}, []],
  ])('"确认核销" writes off with %s', async (_what, code, sent) => {
    // The page is opened with S1 while the order answers with V9, so a mix-up would show. In the
    // second case the order has no `verifyCode` at all.
    vi.spyOn(VerificationService, 'verificationCodeSelectOrder').mockResolvedValue({
      orderNo: 'DD1',
      verifyStatus: 0,
      ...code,
    })
    const writeOff = vi.spyOn(VerificationService, 'corseVerification').mockResolvedValue(undefined)
    const page = mount(VerificationCoursePage, { props: { code: 'S1' } })
    await flushPromises()
    await page.get('[data-testid="confirm-writeoff"]').trigger('click')
    await flushPromises()
    // The whole call list is compared: an empty list also rules out a call with undefined or with
    // the scanned S1.
    expect(writeOff.mock.calls).toEqual(sent)
  })
})
