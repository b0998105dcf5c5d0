import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { extractVideoFrame } from '@/platform/media'
import MediaShowWidget from './MediaShowWidget.vue'
import MediaShowWidget1 from './MediaShowWidget1.vue'
import { GalleryMode } from './mediaTypes'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  extractVideoFrame: vi.fn(),
}))
const extract = vi.mocked(extractVideoFrame)

beforeEach(() => {
  extract.mockReset()
  URL.createObjectURL = vi.fn(() => 'blob:frame')
  URL.revokeObjectURL = vi.fn()
})

describe('MediaShowWidget', () => {
  it.each([
    ['http://f.test/a.mp4', GalleryMode.image, 'image', false],
    ['http://f.test/a.mp4', GalleryMode.video, 'video', true],
    ['https://f.test/a.jpg', GalleryMode.image, 'image', false],
    ['/storage/DCIM/a.mp4', GalleryMode.video, 'local', false],
    ['', GalleryMode.video, 'add', false],
  ])('%s in mode %s shows as %s (frame asked: %s)', (url, mode, kind, asked) => {
    extract.mockReturnValue(new Promise(() => {}))
    const wrapper = mount(MediaShowWidget, { props: { url, mode } })
    expect(wrapper.get('.media-tile').attributes('data-kind')).toBe(kind)
    expect(extract).toHaveBeenCalledTimes(asked ? 1 : 0)
    // Only filled tiles carry the delete badge.
    expect(wrapper.find('.media-tile__delete').exists()).toBe(kind !== 'add')
  })

  it('shows the placeholder until the frame arrives, then the frame; a failure is tried again on a new address', async () => {
    extract.mockResolvedValueOnce(undefined).mockResolvedValueOnce(new Blob(['png']))
    const wrapper = mount(MediaShowWidget, { props: { url: 'http://f.test/a.mp4', mode: GalleryMode.video } })
    await flushPromises()
    expect(wrapper.find('[data-testid="video-frame"]').exists()).toBe(false)
    await wrapper.setProps({ url: 'http://f.test/b.mp4' })
    await flushPromises()
    expect(wrapper.get('[data-testid="video-frame"]').attributes('src')).toBe('blob:frame')
    expect(extract).toHaveBeenLastCalledWith('http://f.test/b.mp4')
  })

  it('the badge runs onDelete without reaching the tile’s own tap', async () => {
    const onDelete = vi.fn()
    const tap = vi.fn()
    const wrapper = mount({
      components: { MediaShowWidget },
      setup: () => ({ onDelete, tap }),
      template: '<div @click="tap"><MediaShowWidget url="http://f.test/a.jpg" :on-delete="onDelete" /></div>',
    })
    await wrapper.get('.media-tile__delete').trigger('click')
    expect(onDelete).toHaveBeenCalledTimes(1)
    expect(tap).not.toHaveBeenCalled()
  })
})

describe('MediaShowWidget1', () => {
  const five = ['a.jpg', 'b.mp4', 'c.jpg', 'd.jpg', 'e.jpg'].map((n) => `http://f.test/${n}`)

  it('opened at index 2 of 5 shows 3/5 and the third dot as current', () => {
    const wrapper = mount(MediaShowWidget1, { props: { urls: five, index: 2, flag: false } })
    expect(wrapper.get('[data-testid="gallery-counter"]').text()).toBe('3/5')
    const dots = wrapper.findAll('[data-testid="gallery-dot"]')
    expect(dots.map((d) => d.classes('is-current'))).toEqual([false, false, true, false, false])
  })

  it('one address: neither counter nor dots', () => {
    const wrapper = mount(MediaShowWidget1, { props: { urls: [five[0]!], index: 0 } })
    expect(wrapper.find('[data-testid="gallery-counter"]').exists()).toBe(false)
    expect(wrapper.findAll('[data-testid="gallery-dot"]')).toHaveLength(0)
  })

  it('a video address is played only on its own page; pictures zoom', async () => {
    const wrapper = mount(MediaShowWidget1, { props: { urls: five, index: 1 } })
    await flushPromises()
    const page = (i: number) => wrapper.get(`.gallery__page[data-index="${i}"]`)
    expect(page(1).find('[data-page="VideoPage"] video').attributes('src')).toBe(five[1])
    expect(page(0).find('.zoomable').exists()).toBe(true)
  })
})
