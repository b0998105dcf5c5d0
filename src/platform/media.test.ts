/*
 * Drives the browser picker without a real file chooser. A spy on the input's click stands in for
 * the user, setting files or sending cancel, and the cases check both the attributes the input was
 * opened with and the assets that come back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setNativeToast } from './nativeToast'
import { WebMediaPicker } from './media'

/** Answers the next file chooser the picker opens. */
function answerChooser(answer: (input: HTMLInputElement) => void) {
  const seen: HTMLInputElement[] = []
  // A plain function, since an arrow would not receive the clicked input as this. The answer runs
  // inside click() itself, which works because chooseFiles attaches its listeners before clicking.
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    seen.push(this)
    answer(this)
  })
  return seen
}

function choose(input: HTMLInputElement, names: string[]) {
  const files = names.map((n) => new File(['x'], n))
  // The browser's files property does not accept an ordinary array, so an own property on this
  // input shadows it.
  Object.defineProperty(input, 'files', { configurable: true, value: files })
  input.dispatchEvent(new Event('change'))
}

// The toast fake is held at module level and would otherwise carry over into later cases.
afterEach(() => setNativeToast(undefined))

describe('WebMediaPicker', () => {
  it('asks the chooser for the kind, several at once, and yields the files in order', async () => {
    const inputs = answerChooser((input) => choose(input, ['a.jpg', 'b.png']))
    const picked = await new WebMediaPicker().pickFromGallery('image', 3)
    expect(inputs[0]!.accept).toBe('image/*')
    expect(inputs[0]!.multiple).toBe(true)
    expect(inputs[0]!.hasAttribute('capture')).toBe(false)
    expect(picked!.map((a) => a.title)).toEqual(['a.jpg', 'b.png'])
    const file = await picked![1]!.file()
    // The size is 1 because each made-up file holds the single character 'x'.
    expect([file!.name, await file!.size()]).toEqual(['b.png', 1])
    // The chooser's input does not stay in the page.
    expect(inputs[0]!.isConnected).toBe(false)
  })

  it('keeps to the most it may take and says so', async () => {
    const show = vi.fn(async () => {})
    setNativeToast({ show })
    // Three files against a limit of 2: the first two are kept and the message names the limit.
    answerChooser((input) => choose(input, ['a.mp4', 'b.mp4', 'c.mp4']))
    const picked = await new WebMediaPicker().pickFromGallery('video', 2)
    expect(picked!.map((a) => a.title)).toEqual(['a.mp4', 'b.mp4'])
    expect(show).toHaveBeenCalledWith('最多只能选择2个')
  })

  it('the camera asks for a capture of one file; closing the chooser yields nothing', async () => {
    const inputs = answerChooser((input) => input.dispatchEvent(new Event('cancel')))
    expect(await new WebMediaPicker().takeWithCamera('video')).toBeUndefined()
    expect(inputs[0]!.accept).toBe('video/*')
    expect(inputs[0]!.getAttribute('capture')).toBe('environment')
    expect(inputs[0]!.multiple).toBe(false)
  })
})
