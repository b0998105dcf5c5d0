import { Capacitor } from '@capacitor/core'
import { isNative } from './native'

export interface SaveImageResult {
  /** Set when the image was not saved. */
  errorMessage?: string
}

/** Saving image bytes into the device's photo gallery. */
export interface Gallery {
  saveImage(bytes: Uint8Array): Promise<SaveImageResult>
}

const ALBUM = 'Zubarino机构版'

/** The image type by its first bytes. */
export function imageType(bytes: Uint8Array): { mime: string; extension: string } {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b)
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { mime: 'image/png', extension: 'png' }
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', extension: 'jpg' }
  if (starts(0x47, 0x49, 0x46, 0x38)) return { mime: 'image/gif', extension: 'gif' }
  if (starts(0x52, 0x49, 0x46, 0x46) && bytes[8] === 0x57 && bytes[9] === 0x45)
    return { mime: 'image/webp', extension: 'webp' }
  return { mime: 'image/png', extension: 'png' }
}

function base64Of(bytes: Uint8Array): string {
  let binary = ''
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

const fileName = (extension: string) => `poster_${Date.now()}.${extension}`

// A browser has no photo gallery: the image is handed to the browser as a download.
const webGallery: Gallery = {
  async saveImage(bytes) {
    const { mime, extension } = imageType(bytes)
    const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mime }))
    const link = document.createElement('a')
    link.href = url
    link.download = fileName(extension)
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), 60_000)
    return {}
  },
}

// @capacitor-community/media. Android saves into an album, which must exist first; iOS saves to the
// camera roll.
const nativeGallery: Gallery = {
  async saveImage(bytes) {
    const { Media } = await import('@capacitor-community/media')
    try {
      const path = `data:${imageType(bytes).mime};base64,${base64Of(bytes)}`
      let albumIdentifier: string | undefined
      if (Capacitor.getPlatform() === 'android') {
        const find = async () => (await Media.getAlbums()).albums.find((a) => a.name === ALBUM)?.identifier
        albumIdentifier = await find()
        if (!albumIdentifier) {
          await Media.createAlbum({ name: ALBUM })
          albumIdentifier = await find()
        }
      }
      await Media.savePhoto({ path, albumIdentifier })
      return {}
    } catch (e) {
      return { errorMessage: e instanceof Error ? e.message : String(e) }
    }
  },
}

let override: Gallery | undefined

export const gallery = (): Gallery => override ?? (isNative() ? nativeGallery : webGallery)

/** Tests put a fake in place. */
export function setGallery(fake: Gallery | undefined) {
  override = fake
}
