import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { PickedAsset } from '@/platform/media'
import type { MediaFile } from '@/platform/mediaFile'
import { OssUtil } from '@/utils/network/ossUtil'
import { ToastUtils } from '@/utils/toast/toastUtils'
import { IMAGE_SIZE_LIMIT, VIDEO_SIZE_LIMIT } from '@/widgets/media/mediaTypes'
import { fakeOverlay } from '@/testing/overlay'
import LessonPackageSelectMediaWidget from './LessonPackageSelectMediaWidget.vue'
import { LessonPackageSelectMediaType as Slot } from './lessonPackageSelectMediaType'
import MediaTypeSpecLayout from './MediaTypeSpecLayout.vue'

vi.mock('@/platform/media', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/media')>()),
  extractVideoFrame: vi.fn(async () => undefined),
}))

function asset(path: string, size: number, fails = false): PickedAsset {
  const file: MediaFile = {
    name: path.split('/').pop()!,
    path,
    type: '',
    size: async () => size,
    blob: async () => new Blob(),
  }
  return {
    title: `标题-${path}`,
    file: async () => {
      if (fails) throw new Error('gone')
      return file
    },
  }
}

function mountRow(urls: Array<string | null> = [null, null]) {
  const onChanged = vi.fn()
  const wrapper = mount(LessonPackageSelectMediaWidget, { props: { title: '课程视频', urls, onChanged } })
  const layout = wrapper.findComponent(MediaTypeSpecLayout).vm as unknown as {
    handleMediaResult(assets: PickedAsset[], slot: Slot): Promise<void>
  }
  return { wrapper, onChanged, layout }
}

let upload: ReturnType<typeof vi.spyOn>
let toast: ReturnType<typeof vi.spyOn>
let overlay: ReturnType<typeof fakeOverlay>
beforeEach(() => {
  upload = vi.spyOn(OssUtil.instance, 'uploadSingleMedia')
  toast = vi.spyOn(ToastUtils, 'showFutterToast').mockImplementation(() => {})
  overlay = fakeOverlay()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.restoreAllMocks())

describe('cover and video slots', () => {
  it.each([
    [Slot.IMAGE, '/pics/封面.jpg', IMAGE_SIZE_LIMIT, null],
    [Slot.IMAGE, '/pics/封面.jpg', IMAGE_SIZE_LIMIT + 1, '选择的图片/pics/封面.jpg超过50M！'],
    [Slot.VIDEO, '/movies/课.mp4', VIDEO_SIZE_LIMIT, null],
    [Slot.VIDEO, '/movies/课.mp4', VIDEO_SIZE_LIMIT + 1, '选择的视频/movies/课.mp4超过200M！'],
    [Slot.VIDEO, '/pics/封面.jpg', 10, '选择的文件/pics/封面.jpg不是视频！'],
  ])('%s %s of %i bytes: refused with %j', async (slot, path, size, refusal) => {
    upload.mockResolvedValue('http://files.test/x')
    const { layout, onChanged } = mountRow()
    await layout.handleMediaResult([asset(path, size), asset('/other.jpg', 1)], slot)
    expect(overlay.showLoading).toHaveBeenCalledWith('正在处理中...')
    if (refusal) {
      expect(toast).toHaveBeenCalledWith(refusal)
      expect(upload).not.toHaveBeenCalled()
      expect(onChanged).not.toHaveBeenCalled()
      expect(overlay.dismiss).toHaveBeenCalled()
    } else {
      expect(upload).toHaveBeenCalledTimes(1)
      expect((upload.mock.calls[0]![0] as MediaFile).path).toBe(path)
      expect(overlay.showSuccess).toHaveBeenCalledWith('操作成功')
      expect(onChanged.mock.calls).toEqual([[slot, 'http://files.test/x']])
    }
  })

  it('a failed upload shows its message and reports nothing; an unreadable file names the asset', async () => {
    upload.mockResolvedValue('上传超时')
    const { layout, onChanged } = mountRow()
    await layout.handleMediaResult([asset('/a.jpg', 5)], Slot.IMAGE)
    await layout.handleMediaResult([asset('/b.mp4', 5, true)], Slot.VIDEO)
    expect(overlay.showError.mock.calls).toEqual([['上传超时'], ['视频上传异常标题-/b.mp4']])
    expect(onChanged).not.toHaveBeenCalled()
  })

  it('a cover and a video uploading at once each report their own slot', async () => {
    const answers: Array<(url: string) => void> = []
    upload.mockImplementation(() => new Promise<string>((r) => answers.push(r)))
    const { layout, onChanged } = mountRow()
    const video = layout.handleMediaResult([asset('/v.mp4', 5)], Slot.VIDEO)
    const cover = layout.handleMediaResult([asset('/c.jpg', 5)], Slot.IMAGE)
    await vi.waitFor(() => expect(answers).toHaveLength(2))
    answers[1]!('http://f/c.jpg')
    answers[0]!('http://f/v.mp4')
    await Promise.all([video, cover])
    expect(onChanged.mock.calls).toEqual([
      [Slot.IMAGE, 'http://f/c.jpg'],
      [Slot.VIDEO, 'http://f/v.mp4'],
    ])
  })

  it('an empty cover beside a video: add tile under "视频封面"; clearing the video reports (VIDEO, nothing)', async () => {
    const { wrapper, onChanged } = mountRow(['', 'http://f/v.mp4'])
    const slots = wrapper.findAll('.media-spec__slot')
    expect(slots.map((s) => s.text())).toEqual(['视频封面', '上传视频'])
    expect(slots[0]!.find('[data-testid="media-add"]').exists()).toBe(true)
    expect(slots[1]!.find('[data-testid="media-tile"]').exists()).toBe(true)
    expect(wrapper.text()).toContain('课程视频')
    await slots[1]!.find('.media-tile__delete').trigger('click')
    expect(onChanged.mock.calls).toEqual([[Slot.VIDEO, undefined]])
  })
})
