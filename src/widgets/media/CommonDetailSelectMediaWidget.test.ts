import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { UploadPhotoModel } from '@/models/common/uploadPhotoModel'
import type { MediaPicker, PickedAsset } from '@/platform/media'
import { setMediaPicker } from '@/platform/media'
import type { MediaFile } from '@/platform/mediaFile'
import { navigator } from '@/platform/navigator/navigator'
import { OssUtil } from '@/utils/network/ossUtil'
import { ToastUtils } from '@/utils/toast/toastUtils'
import { fakeOverlay } from '@/testing/overlay'
import CommonDetailSelectMediaWidget from './CommonDetailSelectMediaWidget.vue'
import MediaTypeLayout from './MediaTypeLayout.vue'
import { GalleryMode, IMAGE_SIZE_LIMIT, MediaPosition, VIDEO_SIZE_LIMIT } from './mediaTypes'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  extractVideoFrame: vi.fn(async () => undefined),
}))

const web = (n: number) => `http://files.test/${n}.jpg`

function asset(name: string, size: number, opts: { title?: string; fails?: boolean } = {}): PickedAsset {
  const file: MediaFile = {
    name,
    path: name,
    type: '',
    size: async () => size,
    blob: async () => new Blob(['x']),
  }
  return {
    title: opts.title ?? name,
    file: async () => {
      if (opts.fails) throw new Error('gone')
      return file
    },
  }
}

function uploaded(...urls: string[]) {
  const model = new UploadPhotoModel()
  urls.forEach((u, i) => model.setUploadSuccess(i, u))
  return model
}

function mountRow(props: Record<string, unknown> = {}) {
  const onChanged = vi.fn()
  const wrapper = mount(CommonDetailSelectMediaWidget, {
    props: { urls: [], onChanged, title: '轮播图片', mediaPosition: MediaPosition.GRID_LEFT_ALIGNMENT, ...props },
  })
  const layout = wrapper.findComponent(MediaTypeLayout).vm as unknown as {
    handleMediaResult(r: PickedAsset[] | undefined): Promise<void>
    selectVideoOrImage(): Promise<void>
  }
  return { wrapper, onChanged, layout }
}

let upload: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let overlay: ReturnType<typeof fakeOverlay>

beforeEach(() => {
  upload = vi.spyOn(OssUtil.instance, 'uploadMultiMedia')
  toast = vi.spyOn(ToastUtils, 'showFutterToast').mockImplementation(() => {})
  overlay = fakeOverlay()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  setMediaPicker(undefined)
  navigator.entries.splice(0)
})

describe('size and kind checks', () => {
  it.each([
    [GalleryMode.image, 'a.jpg', IMAGE_SIZE_LIMIT, null],
    [GalleryMode.image, 'a.jpg', IMAGE_SIZE_LIMIT + 1, '选择的图片a.jpg超过50M！'],
    [GalleryMode.video, 'v.mp4', VIDEO_SIZE_LIMIT, null],
    [GalleryMode.video, 'v.mp4', VIDEO_SIZE_LIMIT + 1, '选择的视频v.mp4超过200M！'],
    [GalleryMode.image, 'notes.txt', 10, '选择的文件notes.txt不是图片！'],
    [GalleryMode.video, 'a.jpg', 10, '选择的文件a.jpg不是视频！'],
  ])('%s %s of %i bytes -> %s', async (mode, name, size, refusal) => {
    upload.mockResolvedValue(uploaded(web(9)))
    const { layout, onChanged } = mountRow({ mode })
    await layout.handleMediaResult([asset(name, size)])
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal)
      expect(upload).not.toHaveBeenCalled()
      expect(onChanged).not.toHaveBeenCalled()
      // Nothing to upload: the overlay goes away.
      expect(overlay.dismiss).toHaveBeenCalled()
    } else {
      expect(toast).not.toHaveBeenCalled()
      expect(upload).toHaveBeenCalledTimes(1)
      expect(onChanged).toHaveBeenCalledWith([web(9)])
    }
  })

  it('of three pictures one too large: the other two upload and are reported after the old addresses', async () => {
    upload.mockResolvedValue(uploaded(web(2), web(3)))
    const { layout, onChanged } = mountRow({ urls: [web(1)], maxCount: 5 })
    await layout.handleMediaResult([
      asset('a.jpg', 10),
      asset('big.png', IMAGE_SIZE_LIMIT + 1, { title: '大图' }),
      asset('c.png', 10),
    ])
    expect(toast).toHaveBeenCalledWith('选择的图片大图超过50M！')
    expect((upload.mock.calls[0]![0] as MediaFile[]).map((f) => f.name)).toEqual(['a.jpg', 'c.png'])
    expect(overlay.showLoading).toHaveBeenCalledWith('正在处理中...')
    expect(overlay.showSuccess).toHaveBeenCalledWith('上传成功')
    expect(onChanged).toHaveBeenCalledWith([web(1), web(2), web(3)])
  })

  it('a file that cannot be read gives the error notice and the rest goes on', async () => {
    upload.mockResolvedValue(uploaded(web(2)))
    const { layout, onChanged } = mountRow({ maxCount: 3 })
    await layout.handleMediaResult([asset('a.jpg', 1, { fails: true, title: '照片A' }), asset('b.jpg', 1)])
    expect(overlay.showError).toHaveBeenCalledWith('图片上传异常照片A')
    expect(onChanged).toHaveBeenCalledWith([web(2)])
  })
})

describe('upload results', () => {
  it.each([
    ['the uploader message', Object.assign(uploaded(web(1)), { errorMsg: '网络异常' }), '网络异常'],
    [
      'a failed position',
      (() => {
        const m = uploaded(web(1))
        m.setUploadFail(1)
        return m
      })(),
      '上传失败',
    ],
  ])('%s: one error notice and nothing reported', async (_, model, notice) => {
    upload.mockResolvedValue(model)
    const { layout, onChanged } = mountRow({ maxCount: 3 })
    await layout.handleMediaResult([asset('a.jpg', 1), asset('b.jpg', 1)])
    expect(overlay.showError).toHaveBeenCalledWith(notice)
    expect(overlay.showSuccess).not.toHaveBeenCalled()
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('a local path among the old addresses: only the new ones are reported', async () => {
    upload.mockResolvedValue(uploaded(web(5)))
    const { layout, onChanged } = mountRow({ urls: [web(1), '/storage/x.jpg'], maxCount: 5 })
    await layout.handleMediaResult([asset('a.jpg', 1)])
    expect(onChanged).toHaveBeenCalledWith([web(5)])
  })

  it('the reported list is built from the addresses at the end of the upload, so a delete meanwhile stays', async () => {
    let finish!: (m: UploadPhotoModel) => void
    upload.mockReturnValue(new Promise((r) => (finish = r)))
    const { wrapper, layout, onChanged } = mountRow({ urls: [web(1), web(2)], maxCount: 5 })
    const handling = layout.handleMediaResult([asset('a.jpg', 1)])
    await flushPromises()
    await wrapper.setProps({ urls: [web(2)] })
    finish(uploaded(web(3)))
    await handling
    expect(onChanged).toHaveBeenCalledWith([web(2), web(3)])
  })

  it('while one pick is handled, the add tile only shows 正在处理中... and opens no picker', async () => {
    upload.mockReturnValue(new Promise(() => {}))
    const push = vi.spyOn(navigator, 'push')
    const { layout } = mountRow()
    void layout.handleMediaResult([asset('a.jpg', 1)])
    await flushPromises()
    overlay.showLoading.mockClear()
    await layout.selectVideoOrImage()
    expect(overlay.showLoading).toHaveBeenCalledWith('正在处理中...')
    expect(push).not.toHaveBeenCalled()
  })

  it('an empty or absent pick does nothing', async () => {
    const { layout } = mountRow()
    await layout.handleMediaResult(undefined)
    await layout.handleMediaResult([])
    expect(overlay.showLoading).not.toHaveBeenCalled()
    expect(upload).not.toHaveBeenCalled()
  })
})

describe('picking', () => {
  // The sheet lies over a page (the navigator never closes its last entry).
  beforeEach(() => void navigator.push({ render: () => null }))

  function fakePicker(result: PickedAsset[] | undefined) {
    const picker: MediaPicker = {
      pickFromGallery: vi.fn(async () => result),
      takeWithCamera: vi.fn(async () => result?.[0]),
    }
    setMediaPicker(picker)
    return picker
  }

  it('the gallery allows as many more as the row has room for, in the row’s kind', async () => {
    const picker = fakePicker(undefined)
    const { wrapper } = mountRow({ urls: [web(1), '', web(2), web(3), web(4)], maxCount: 5, mode: GalleryMode.video })
    await wrapper.get('[data-testid="media-add"]').trigger('click')
    const sheet = navigator.entries.at(-1)!
    expect(sheet.kind).toBe('dialog')
    await (sheet.props.gallery as () => Promise<unknown>)()
    expect(picker.pickFromGallery).toHaveBeenCalledWith('video', 1)
    expect(sheet.props.video).toBe(true)
  })

  it('a photo from the camera cell is uploaded once and reported once', async () => {
    const picker = fakePicker([asset('cam.jpg', 10)])
    upload.mockResolvedValue(uploaded(web(7)))
    const { wrapper, onChanged } = mountRow()
    await wrapper.get('[data-testid="media-add"]').trigger('click')
    const sheet = navigator.entries.at(-1)!
    navigator.remove(sheet, (sheet.props.camera as () => Promise<unknown>)())
    await flushPromises()
    expect(picker.takeWithCamera).toHaveBeenCalledWith('image')
    expect(upload).toHaveBeenCalledTimes(1)
    expect(onChanged).toHaveBeenCalledTimes(1)
    expect(onChanged).toHaveBeenCalledWith([web(7)])
  })
})

describe('tiles', () => {
  it('empty entries are not shown; a delete reports a new list without the entry', async () => {
    const urls = [web(1), '', null, web(2)]
    const { wrapper, onChanged } = mountRow({ urls, maxCount: 5 })
    const tiles = wrapper.findAll('[data-testid="media-tile"]')
    expect(tiles).toHaveLength(2)
    await tiles[0]!.get('.media-tile__delete').trigger('click')
    expect(onChanged).toHaveBeenCalledWith([web(2)])
    expect(onChanged.mock.calls[0]![0]).not.toBe(urls)
    expect(urls).toEqual([web(1), '', null, web(2)])
  })

  it.each([
    [5, 5, false],
    [5, 4, true],
    [1, 0, true],
  ])('grid with maxCount %i and %i addresses: add tile %s', (maxCount, count, add) => {
    const { wrapper } = mountRow({ urls: Array.from({ length: count }, (_, i) => web(i)), maxCount })
    expect(wrapper.findAll('[data-testid="media-tile"]')).toHaveLength(count)
    expect(wrapper.find('[data-testid="media-add"]').exists()).toBe(add)
  })

  it('single-tile placements show only the first address', () => {
    for (const mediaPosition of [MediaPosition.END_ALIGNMENT, MediaPosition.PREFIX_TEXT_ALIGNMENT]) {
      const { wrapper } = mountRow({ urls: [web(1), web(2)], maxCount: 5, mediaPosition, hintText: '提示' })
      expect(wrapper.findAll('[data-testid="media-tile"]')).toHaveLength(1)
      expect(wrapper.find('[data-testid="media-add"]').exists()).toBe(false)
      expect(wrapper.text().includes('提示')).toBe(mediaPosition === MediaPosition.PREFIX_TEXT_ALIGNMENT)
    }
  })

  it.each([
    [true, true, '*'],
    [true, false, ''],
    [false, true, null],
  ])('isRequired %s, isMandatory %s: star %s', (isRequired, isMandatory, star) => {
    const { wrapper } = mountRow({ isRequired, isMandatory })
    const el = wrapper.find('[data-testid="media-star"]')
    if (star === null) expect(el.exists()).toBe(false)
    else expect(el.text()).toBe(star)
    expect(wrapper.get('[data-testid="media-label"]').text()).toContain('轮播图片')
  })
})
