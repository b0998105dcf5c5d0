/*
 * Checks which addresses `TelSmsService.call` passes on, with a fake launcher put in place by each
 * case. Accepted ones must arrive unchanged, refused ones must not reach `launch`, and the
 * launcher's own answer must come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLauncher } from '@/platform/launcher'
import { TelSmsService } from './telSmsService'

afterEach(() => setLauncher(undefined))

describe('TelSmsService.call', () => {
  it.each([
    'tel:4000000000',
    'tel:+86-755-1234*8#',
    'TEL:10086',
    'tel:(010)12345678',
    'tel:010.1234.5678',
    'tel:400%20000%200000',
    'tel:10086;ext=2',
    'tel:+86-10-1234-5678;isub=1411',
    'tel:7042;phone-context=example.com',
  ])('hands %s to the launcher unchanged', async (url) => {
    const launch = vi.fn(async () => true)
    setLauncher({ canLaunch: async () => true, launch })
    expect(await TelSmsService.call(url)).toBe(true)
    expect(launch).toHaveBeenCalledWith(url)
  })

  // 'tel:123%' fails while decoding, which counts as a refusal; '%0A' decodes to a line break,
  // which the number pattern does not allow.
  it.each([
    'tel:',
    'tel:;ext=1',
    'tel:()-.',
    'tel:123;ext=<script>',
    'tel:123;=1',
    'tel:123%',
    'tel:123%0A456',
    'tel:123?x=1',
    'sms:10086',
    'javascript:alert(1)',
    'https://x.example.com',
    '',
  ])('refuses %j without launching', async (url) => {
    // This launcher would answer true, so a false can only come from the address check.
    const launch = vi.fn(async () => true)
    setLauncher({ canLaunch: async () => true, launch })
    expect(await TelSmsService.call(url)).toBe(false)
    expect(launch).not.toHaveBeenCalled()
  })

  it("yields the launcher's answer", async () => {
    setLauncher({ canLaunch: async () => false, launch: async () => false })
    expect(await TelSmsService.call('tel:10086')).toBe(false)
  })
})
