import { describe, expect, it, vi } from 'vitest'
import { privacyAgreementUrl, registerAgreementUrl } from './loginPages'

// The agreement pages lie on the company's site, not on the platform's H5 host.
vi.mock('@/common/config/settings', () => ({
  settings: { VITE_H5_HOST: 'https://h5.example.com/', VITE_COMPANY_SITE: 'https://www.company.example.com' },
}))

describe('agreement pages', () => {
  it.each([
    ['registration', registerAgreementUrl, 'https://www.company.example.com/registerpolicy.html'],
    ['privacy', privacyAgreementUrl, 'https://www.company.example.com/privacypolicy.html'],
  ])('the %s agreement is the company site followed by its page', (_name, url, expected) => {
    expect(url()).toBe(expected)
  })
})
