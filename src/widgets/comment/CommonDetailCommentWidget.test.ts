import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { CommonCommentItemModel } from '@/models/common/commonCommentItemModel'
import { extractVideoFrame } from '@/platform/media'
import { navigator } from '@/platform/navigator/navigator'
import CommonDetailCommentWidget from './CommonDetailCommentWidget.vue'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  extractVideoFrame: vi.fn(),
}))
const extract = vi.mocked(extractVideoFrame)

const review = (fields: Partial<CommonCommentItemModel>) =>
  mount(CommonDetailCommentWidget, { props: { data: Object.assign(new CommonCommentItemModel(), fields) } })

beforeEach(() => {
  extract.mockReset().mockResolvedValue(new Blob(['png']))
  URL.createObjectURL = vi.fn(() => 'blob:frame')
  URL.revokeObjectURL = vi.fn()
})
afterEach(() => void navigator.entries.splice(0))

describe('CommonDetailCommentWidget', () => {
  it('shows nickname, time and the text as plain text', () => {
    const wrapper = review({
      nickname: '小明妈妈',
      createTime: '2024-05-18 14:32',
      content: '<img src=x onerror=alert(1)>很好',
    })
    expect(wrapper.get('[data-testid="comment-nickname"]').text()).toBe('小明妈妈')
    expect(wrapper.get('[data-testid="comment-time"]').text()).toBe('2024-05-18 14:32')
    const content = wrapper.get('[data-testid="comment-content"]')
    expect(content.text()).toBe('评价：<img src=x onerror=alert(1)>很好')
    expect(content.find('img').exists()).toBe(false)
  })

  it('without content shows 评价： alone', () => {
    expect(review({}).get('[data-testid="comment-content"]').text()).toBe('评价：')
  })

  it.each([
    [4, 4],
    [0, 0],
    [5, 5],
    [null, undefined],
    [6, undefined],
    [-1, undefined],
  ])('score %s -> %s full hearts', (score, full) => {
    const hearts = review({ score }).find('[data-testid="comment-hearts"]')
    if (full === undefined) return expect(hearts.exists()).toBe(false)
    const imgs = hearts.findAll('img')
    expect(imgs).toHaveLength(5)
    expect(imgs.filter((i) => i.attributes('data-full') === 'true')).toHaveLength(full)
  })

  it.each([
    [[], 0, []],
    [['a.jpg', 'b.png', 'c.jpeg', 'd.webp'], 1, ['image', 'image', 'image', 'image']],
    [['a.jpg', 'b.mp4', 'c.txt', 'noextension'], 1, ['image', 'video']],
  ])('media %j: grid %i, cells %j', (names, grids, kinds) => {
    const wrapper = review({ mediaList: names.map((n) => `http://f.test/${n}`) })
    expect(wrapper.findAll('[data-testid="comment-grid"]')).toHaveLength(grids)
    expect(wrapper.findAll('[data-testid="comment-thumb"]').map((t) => t.attributes('data-kind'))).toEqual(kinds)
  })

  it('a picture opens the gallery at its own position, and so does a video once its frame is there', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const urls = ['a.jpg', 'b.jpg', 'c.mp4'].map((n) => `http://f.test/${n}`)
    const wrapper = review({ mediaList: urls })
    const thumbs = wrapper.findAll('[data-testid="comment-thumb"]')

    await thumbs[1]!.get('.fade-image').trigger('click')
    // The gallery is loaded on first use.
    await vi.waitFor(() => expect(push).toHaveBeenLastCalledWith(expect.anything(), { urls, index: 1, flag: false }), {
      timeout: 15_000,
    })

    expect(extract).toHaveBeenCalledTimes(1)
    expect(extract).toHaveBeenCalledWith(urls[2])
    await flushPromises()
    await thumbs[2]!.get('img').trigger('click')
    await vi.waitFor(() => expect(push).toHaveBeenLastCalledWith(expect.anything(), { urls, index: 2, flag: false }), {
      timeout: 15_000,
    })
  }, 20_000)

  it('a video without its frame shows the placeholder and does not open', async () => {
    extract.mockResolvedValue(undefined)
    const push = vi.spyOn(navigator, 'push')
    const wrapper = review({ mediaList: ['http://f.test/c.mp4'] })
    await flushPromises()
    const thumb = wrapper.get('[data-testid="comment-thumb"]')
    expect(thumb.attributes('data-ready')).toBe('no')
    await thumb.get('img').trigger('click')
    await new Promise((r) => setTimeout(r, 300))
    expect(push).not.toHaveBeenCalled()
  })
})
