import { isNative } from './native'
import { lastPathSegment, MediaFile } from './mediaFile'
import { nativeToast } from './nativeToast'

// Picking pictures and videos from the gallery or the camera, and taking a video's first frame.

export type MediaKind = 'image' | 'video'

/** One picked item: the name the user knows it by, and its file (nothing when it cannot be had). */
export interface PickedAsset {
  readonly title: string
  file(): Promise<MediaFile | undefined>
}

export interface MediaPicker {
  /** The gallery: up to `maxCount` items in the order chosen; nothing when closed without a choice. */
  pickFromGallery(kind: MediaKind, maxCount: number): Promise<PickedAsset[] | undefined>
  /** The camera: a photo, or for videos a recording; nothing when closed without one. */
  takeWithCamera(kind: MediaKind): Promise<PickedAsset | undefined>
}

const ready = (file: MediaFile): PickedAsset => ({ title: file.name, file: async () => file })

let pending: HTMLInputElement | undefined

/**
 * Opens the system's file chooser. Call it straight from a tap: browsers open choosers only then.
 * `capture` asks for the camera instead of the files.
 */
export function chooseFiles(kind: MediaKind, options: { multiple?: boolean; capture?: boolean } = {}) {
  pending?.remove()
  const input = document.createElement('input')
  pending = input
  input.type = 'file'
  input.accept = kind === 'image' ? 'image/*' : 'video/*'
  input.multiple = !!options.multiple
  if (options.capture) input.setAttribute('capture', 'environment')
  input.style.display = 'none'
  document.body.appendChild(input)
  return new Promise<File[] | undefined>((resolve) => {
    const done = (files: File[] | undefined) => {
      input.remove()
      if (pending === input) pending = undefined
      resolve(files)
    }
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? [])
      done(files.length ? files : undefined)
    })
    input.addEventListener('cancel', () => done(undefined))
    input.click()
  })
}

function limited(files: File[] | undefined, maxCount: number): PickedAsset[] | undefined {
  if (!files) return undefined
  const max = Math.max(1, maxCount)
  if (files.length > max) void nativeToast().show(`最多只能选择${max}个`)
  return files.slice(0, max).map((f) => ready(MediaFile.fromBlob(f)))
}

/** Browser: the file chooser; `capture` opens the camera on phones. */
export class WebMediaPicker implements MediaPicker {
  async pickFromGallery(kind: MediaKind, maxCount: number) {
    return limited(await chooseFiles(kind, { multiple: maxCount > 1 }), maxCount)
  }
  async takeWithCamera(kind: MediaKind) {
    return limited(await chooseFiles(kind, { capture: true }), 1)?.[0]
  }
}

const cancelled = (e: unknown) => /cancel|no image/i.test(String((e as { message?: unknown })?.message ?? e))

/** A native file from the camera plugin; its path (not the web view's address) goes to the uploader. */
function nativeAsset(path: string | undefined, webPath: string | undefined, format: string): PickedAsset {
  const source = path ?? webPath ?? ''
  const title = lastPathSegment(source) || `image.${format}`
  return { title, file: async () => (source ? MediaFile.fromPath(source, title) : undefined) }
}

/** Native shell: photos through the camera plugin; videos through the web view's own file chooser. */
export class NativeMediaPicker implements MediaPicker {
  private readonly web = new WebMediaPicker()

  async pickFromGallery(kind: MediaKind, maxCount: number) {
    if (kind === 'video') return this.web.pickFromGallery(kind, maxCount)
    const { Camera } = await import('@capacitor/camera')
    try {
      const { photos } = await Camera.pickImages({ limit: Math.max(1, maxCount), quality: 90 })
      const picked = photos.slice(0, Math.max(1, maxCount)).map((p) => nativeAsset(p.path, p.webPath, p.format))
      return picked.length ? picked : undefined
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  }

  async takeWithCamera(kind: MediaKind) {
    if (kind === 'video') return this.web.takeWithCamera(kind)
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    try {
      const photo = await Camera.getPhoto({
        source: CameraSource.Camera,
        resultType: CameraResultType.Uri,
        quality: 90,
        saveToGallery: false,
      })
      return nativeAsset(photo.path, photo.webPath, photo.format)
    } catch (e) {
      if (cancelled(e)) return undefined
      throw e
    }
  }
}

let picker: MediaPicker | undefined

export function mediaPicker(): MediaPicker {
  return (picker ??= isNative() ? new NativeMediaPicker() : new WebMediaPicker())
}

/** Tests put a fake in its place. */
export function setMediaPicker(fake: MediaPicker | undefined) {
  picker = fake
}

// The first frame of a video at a web address, as PNG bytes, through a hidden <video> and a canvas.
// The same code serves the native shell, whose web view plays the same formats.

const GIVE_UP_MS = 20_000

export function extractVideoFrame(url: string): Promise<Blob | undefined> {
  if (typeof document === 'undefined' || !url) return Promise.resolve(undefined)
  return new Promise((resolve) => {
    const video = document.createElement('video')
    let done = false
    const finish = (frame: Blob | undefined) => {
      if (done) return
      done = true
      clearTimeout(timer)
      video.removeAttribute('src')
      video.load()
      resolve(frame)
    }
    const timer = setTimeout(() => finish(undefined), GIVE_UP_MS)
    const draw = () => {
      if (done || !video.videoWidth || !video.videoHeight) return
      try {
        const canvas = document.createElement('canvas')
        canvas.width = video.videoWidth
        canvas.height = video.videoHeight
        canvas.getContext('2d')?.drawImage(video, 0, 0, canvas.width, canvas.height)
        // A server that sends no CORS headers taints the canvas: toBlob throws, the tile keeps its placeholder.
        canvas.toBlob((blob) => finish(blob ?? undefined), 'image/png')
      } catch {
        finish(undefined)
      }
    }
    video.crossOrigin = 'anonymous'
    video.muted = true
    video.playsInline = true
    video.preload = 'auto'
    video.addEventListener('loadeddata', draw)
    video.addEventListener('seeked', draw)
    video.addEventListener('loadedmetadata', () => {
      // Some engines hold back the first frame until asked for a position.
      if (video.readyState < 2) video.currentTime = 0
    })
    video.addEventListener('error', () => finish(undefined))
    video.src = url
  })
}
