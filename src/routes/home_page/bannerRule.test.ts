/*
 * Runs the banner rule over tables of addresses, passing the token and host list explicitly so
 * that the configured hosts play no part. The first table checks screen and address together,
 * since they are decided independently; the second lists addresses that open nothing.
 */
import { describe, expect, it } from 'vitest'
import { bannerTarget } from './bannerRule'

/**
 * The second entry includes a path, so /act/ lies under it while /other/x on the same host does
 * not.
 */
const hosts = ['https://h5.example.com/', 'https://act.example.com/act/']
const T = 'tok'

describe('banner rule', () => {
  // The screen follows from the text of the address alone, so an activityList address on a foreign
  // host still opens ActiveWebPage, only without the token. A different scheme, a longer host name
  // or a host placed before "@" does not count as a platform host.
  it.each([
    // platform hosts: the token is appended verbatim, even after a query
    [
      'https://act.example.com/act/#/activityList',
      'ActiveWebPage',
      'https://act.example.com/act/#/activityList?token=tok&from=2',
    ],
    [
      'https://act.example.com/act/#/myActivitylist',
      'ActiveWebPage',
      'https://act.example.com/act/#/myActivitylist?token=tok&from=2',
    ],
    ['https://h5.example.com/bridge.html', 'BrowserWebView', 'https://h5.example.com/bridge.html?token=tok&from=2'],
    ['https://h5.example.com/a.html?x=1', 'BrowserWebView', 'https://h5.example.com/a.html?x=1?token=tok&from=2'],
    [
      'https://h5.example.com/#/activityList',
      'ActiveWebPage',
      'https://h5.example.com/#/activityList?token=tok&from=2',
    ],
    // other hosts open unchanged
    ['https://evil.test/#/activityList', 'ActiveWebPage', 'https://evil.test/#/activityList'],
    ['https://h5.example.com.evil.test/x', 'BrowserWebView', 'https://h5.example.com.evil.test/x'],
    ['https://act.example.com/other/x', 'BrowserWebView', 'https://act.example.com/other/x'],
    ['http://h5.example.com/x', 'BrowserWebView', 'http://h5.example.com/x'],
    ['https://h5.example.com@evil.test/', 'BrowserWebView', 'https://h5.example.com@evil.test/'],
  ])('%s opens %s at %s', (baseId, screen, url) => {
    expect(bannerTarget(baseId, T, hosts)).toEqual({ screen, url })
  })

  // The scheme is compared case-sensitively at the very first character, so capitals or a leading
  // space are enough to open nothing.
  it.each([
    [''],
    [null],
    [undefined],
    ['HTTPS://h5.example.com/x'],
    ['Http://h5.example.com/x'],
    ['ftp://h5.example.com/'],
    ['h5.example.com/x'],
    [' https://h5.example.com/x'],
  ])('%s opens nothing', (baseId) => {
    expect(bannerTarget(baseId, T, hosts)).toBeNull()
  })
})
