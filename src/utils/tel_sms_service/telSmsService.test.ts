import { afterEach, describe, expect, it, vi } from 'vitest'
import { setLauncher } from '@/platform/launcher'
import { TelSmsService } from './telSmsService'

afterEach(() => setLauncher(undefined))

describe('TelSmsService.call', () => {
  it.each(['tel:4000000000', 'tel:+86-755-1234*8#', 'TEL:10086'])('hands %s to the launcher', async (url) => {
    const launch = vi.fn(async () => true)
    setLauncher({ canLaunch: async () => true, launch })
    expect(await TelSmsService.call(url)).toBe(true)
    expect(launch).toHaveBeenCalledWith(url)
  })

  it.each(['tel:', 'tel:123;ext=1', 'tel:123 456', 'sms:10086', 'javascript:alert(1)', 'https://x.example.com', ''])(
    'refuses %j without launching',
    async (url) => {
      const launch = vi.fn(async () => true)
      setLauncher({ canLaunch: async () => true, launch })
      expect(await TelSmsService.call(url)).toBe(false)
      expect(launch).not.toHaveBeenCalled()
    },
  )

  it("yields the launcher's answer", async () => {
    setLauncher({ canLaunch: async () => false, launch: async () => false })
    expect(await TelSmsService.call('tel:10086')).toBe(false)
  })
})
