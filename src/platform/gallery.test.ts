/*
 * Covers the browser side of saving an image: the type is read from the leading bytes, then sets
 * both the file extension and the Blob's MIME type. The anchor click and the object URL are
 * replaced by spies, so no download starts.
 */
import { describe, expect, it, vi } from 'vitest'
import { gallery, imageType } from './gallery'

describe('saving an image in the browser build', () => {
  // [1, 2, 3] matches no signature and falls back to png. For webp, bytes 4 to 7 are not compared.
  it.each([
    [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a], 'png'],
    [[0xff, 0xd8, 0xff, 0xe0], 'jpg'],
    [[0x47, 0x49, 0x46, 0x38, 0x39, 0x61], 'gif'],
    [[0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50], 'webp'],
    [[1, 2, 3], 'png'],
  ])('%j is a %s', (bytes, extension) => {
    expect(imageType(new Uint8Array(bytes)).extension).toBe(extension)
  })

  it('hands the bytes to the browser as a download named by their type', async () => {
    const clicked: HTMLAnchorElement[] = []
    // Keeps the link, which saveImage takes out of the page before it resolves.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this)
    })
    const made = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:poster')
    const result = await gallery().saveImage(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]))
    expect(result).toEqual({})
    expect(clicked[0].download).toMatch(/^poster_\d+\.jpg$/)
    expect(clicked[0].href).toBe('blob:poster')
    expect((made.mock.calls[0][0] as Blob).type).toBe('image/jpeg')
    expect(document.body.contains(clicked[0])).toBe(false)
  })
})
