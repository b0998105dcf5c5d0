/*
 * Mounts the share sheet with the data a page would send and checks which entries it offers and
 * what tapping them does. The navigator, overlay, WeChat and clipboard are replaced by fakes that
 * write to one log, so the order of closing, sharing, copying and reporting can be compared
 * directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { navigator } from '@/platform/navigator/navigator'
import { setClipboard } from '@/platform/clipboard'
import { Overlay } from '@/platform/overlay'
import { setWeChat, webWeChat, type WebPageShare } from '@/platform/wechat'
import ShareWidget from './ShareWidget.vue'

let log: string[]
let shares: WebPageShare[]
let wrapper: VueWrapper | undefined

function open(data: Record<string, unknown>) {
  wrapper = mount(ShareWidget, { props: { data }, attachTo: document.body })
  return wrapper
}
const entries = () => [...document.querySelectorAll('.share-entry')].map((e) => e.textContent?.trim())
/**
 * Finds an entry by part of its label, clicks it and waits for the promises it started; an absent
 * label makes the click throw.
 */
const tap = async (label: string) => {
  const entry = [...document.querySelectorAll<HTMLElement>('.share-entry')].find((e) => e.textContent?.includes(label))
  entry!.click()
  await flushPromises()
}

beforeEach(() => {
  log = []
  shares = []
  // Resolves to true without touching the navigator, because the sheet is mounted directly and was
  // never pushed.
  vi.spyOn(navigator, 'maybePop').mockImplementation(async () => {
    log.push('close')
    return true
  })
  vi.spyOn(Overlay, 'showSuccess').mockImplementation((t) => void log.push(`success ${t}`))
  // Only the sharing call is swapped; the rest of the web implementation stays in place.
  setWeChat({
    ...webWeChat,
    shareWebPage: async (share) => {
      log.push(`share ${share.scene}`)
      shares.push(share)
    },
  })
  setClipboard({ write: async (t) => void log.push(`copy ${t}`) })
})
afterEach(() => {
  // Entries are looked up in the whole document, so a sheet left mounted would be counted by the
  // next test.
  wrapper?.unmount()
  setWeChat(undefined)
  setClipboard(undefined)
})

describe('share sheet', () => {
  // Only the number 1 adds the timeline; the text "1" and the number 2 do not.
  it.each([
    [1, ['微信好友', '朋友圈', '复制链接']],
    [undefined, ['微信好友', '复制链接']],
    [0, ['微信好友', '复制链接']],
    ['1', ['微信好友', '复制链接']],
    [2, ['微信好友', '复制链接']],
  ])('with isShareFriend %s offers %j', (isShareFriend, labels) => {
    open({ url: 'https://act.example.com/7', isShareFriend })
    expect(entries()).toEqual(labels)
  })

  it('closes before it shares a web page to a chat, with the address as description when there is none', async () => {
    open({ url: 'https://act.example.com/7', imgUrl: 'https://files.example.com/7.png' })
    await tap('微信好友')
    expect(log).toEqual(['close', 'share session'])
    // With no title or description given, the title is empty and the address fills in the
    // description.
    expect(shares[0]).toEqual({
      url: 'https://act.example.com/7',
      title: '',
      description: 'https://act.example.com/7',
      thumbnail: 'https://files.example.com/7.png',
      compressThumbnail: true,
      scene: 'session',
    })
  })

  it("shares to the timeline with the page's title and description", async () => {
    open({ url: 'u', title: '春季体验课', desc: '限时报名', isShareFriend: 1 })
    await tap('朋友圈')
    expect(log).toEqual(['close', 'share timeline'])
    expect(shares[0]).toMatchObject({ title: '春季体验课', description: '限时报名', scene: 'timeline' })
  })

  it('a share that WeChat cannot take is not reported to the user', async () => {
    // Puts the plain web implementation back in place of the recording fake, so the log shows only
    // what the sheet itself does.
    setWeChat(webWeChat)
    open({ url: 'u' })
    await tap('微信好友')
    expect(log).toEqual(['close'])
  })

  it('copies the address, says "复制成功", then closes', async () => {
    open({ url: 'https://act.example.com/7' })
    await tap('复制链接')
    // Copying closes last, unlike sharing, which closes first.
    expect(log).toEqual(['copy https://act.example.com/7', 'success 复制成功', 'close'])
  })

  it('a copy that fails is not reported as done', async () => {
    setClipboard({ write: () => Promise.reject(new Error('denied')) })
    open({ url: 'https://act.example.com/7' })
    await tap('复制链接')
    // The sheet closes even though the write was rejected; only the success message is left out.
    expect(log).toEqual(['close'])
  })

  it('the close button only closes', async () => {
    open({ url: 'u' })
    document.querySelector<HTMLElement>('[data-testid="share-close"]')!.click()
    await flushPromises()
    expect(log).toEqual(['close'])
  })
})
