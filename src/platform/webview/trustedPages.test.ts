/*
 * Checks page trust against a fixed host list, without the configured hosts that the functions
 * fall back to. Trust of a page or sender rests on the parsed origin alone, so path and letter
 * case of the host do not matter. Permission to open an address also needs the host's full text as
 * a prefix, which makes it the stricter check.
 */
import { describe, expect, it } from 'vitest'
import { isOpenableAddress, isTrustedOrigin, isTrustedPage, originOf } from './trustedPages'

/**
 * The second host carries a folder: origin checks ignore it, while the prefix check for opening
 * requires it.
 */
const hosts = ['https://h5.example.com/', 'https://act.example.com/pages/']

describe('page trust by origin', () => {
  it.each([
    ['https://h5.example.com/#/yhk?token=1', true],
    ['https://h5.example.com', true],
    ['https://H5.EXAMPLE.COM/x', true],
    ['https://h5.example.com:443/x', true],
    ['https://act.example.com/other/path', true],
    ['https://h5.example.com.evil.test/', false],
    ['https://evil.test/https://h5.example.com/', false],
    ['https://h5.example.com@evil.test/', false],
    ['https://evil.test/?u=https://h5.example.com/', false],
    ['http://h5.example.com/', false],
    ['https://h5.example.com:8443/', false],
    ['https://sub.h5.example.com/', false],
    ['javascript:alert(1)//https://h5.example.com/', false],
    ['data:text/html,https://h5.example.com/', false],
    ['not an address', false],
    ['', false],
  ])('%s -> %s', (address, trusted) => {
    expect(isTrustedPage(address, hosts)).toBe(trusted)
  })

  it('compares a sender origin exactly', () => {
    expect(isTrustedOrigin('https://h5.example.com', hosts)).toBe(true)
    expect(isTrustedOrigin('https://h5.example.com.evil.test', hosts)).toBe(false)
    expect(isTrustedOrigin('null', hosts)).toBe(false)
    expect(isTrustedOrigin(undefined, hosts)).toBe(false)
    expect(isTrustedOrigin('https://h5.example.com', [])).toBe(false)
  })

  it('reads origins only of web addresses', () => {
    expect(originOf('http://127.0.0.1:8790/h5/a.html')).toBe('http://127.0.0.1:8790')
    // "tel:10086" parses as a URL, so it is the protocol check that yields undefined here.
    expect(originOf('tel:10086')).toBeUndefined()
  })
})

describe('addresses a page may ask to open', () => {
  it.each([
    ['https://h5.example.com/#/agreement?token=', true],
    ['https://act.example.com/pages/a.html', true],
    // Under the right origin but outside the activity pages' folder: not one of the hosts.
    ['https://act.example.com/admin', false],
    ['https://h5.example.com.evil.test/#/agreement?token=', false],
    ['https://h5.example.com@evil.test/', false],
    ['HTTPS://h5.example.com/', false],
    ['javascript:alert(1)', false],
    [42, false],
    [undefined, false],
  ])('%s -> %s', (address, allowed) => {
    expect(isOpenableAddress(address, hosts)).toBe(allowed)
  })

  it('a host setting without the trailing slash still cannot be tricked by a longer host name', () => {
    // Without the slash the longer name passes the prefix comparison, so only the differing origin
    // makes this false.
    expect(isOpenableAddress('https://h5.example.com.evil.test/', ['https://h5.example.com'])).toBe(false)
    expect(isOpenableAddress('https://h5.example.com/x', ['https://h5.example.com'])).toBe(true)
  })
})
