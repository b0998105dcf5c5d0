/*
 * Tables of inputs and expected results pin down the text, file name, time and address checks. The
 * functions keep no state, so each row stands by itself.
 */
import { describe, expect, it } from 'vitest'
import { CheckUtils } from './checkUtils'

describe('CheckUtils', () => {
  // Only the second dot-separated part is measured: "1.2.3" has one digit there and stays whole,
  // while "1.234.5" is cut to 1 + 3 characters, "1.23".
  it.each([
    ['12.345', '12.34'],
    ['0.999', '0.99'],
    ['12.3', '12.3'],
    ['12', '12'],
    ['12.30', '12.30'],
    ['1.2.3', '1.2.3'],
    ['1.234.5', '1.23'],
    ['', ''],
  ])('transformToTwoDigit(%j) = %j', (text, expected) => {
    expect(CheckUtils.transformToTwoDigit(text)).toBe(expected)
  })

  // Endings are compared without a dot, so "file-mp4" counts as a video.
  it.each([
    ['clip.MP4', true, false],
    ['/a/b/movie.mov', true, false],
    ['photo.HEIC', true, true],
    ['pic.jpeg', false, true],
    ['anim.gif', false, true],
    ['file-mp4', true, false],
    ['notes.txt', false, false],
  ])('%s: video %s, image %s', (name, video, image) => {
    expect(CheckUtils.checkIsVideo(name)).toBe(video)
    expect(CheckUtils.checkIsImage(name)).toBe(image)
  })

  // The first unequal part decides, and equal times give false.
  it.each([
    [[10, 0], [9, 30], false],
    [[9, 30], [9, 30], false],
    [[9, 45], [10, 0], true],
    [[12, 31, 23, 59], [12, 31, 23, 58], false],
    [[1, 2, 0, 0], [1, 3, 0, 0], true],
  ])('judgeDateTimeValid(%j, %j) = %s', (start, end, valid) => {
    expect(CheckUtils.judgeDateTimeValid(start, end)).toBe(valid)
  })

  it.each([
    [[], true],
    [['https://a.example.com/1.png', 'HTTP://b.example.com/2.jpg'], true],
    [['https://a.example.com/1.png', '/storage/emulated/0/DCIM/2.jpg'], false],
    [['ftp://a.example.com/1.png'], false],
    [['blob:http://127.0.0.1/abc'], false],
  ])('checkImageListsIsNetImage(%j) = %s', (items, expected) => {
    expect(CheckUtils.checkImageListsIsNetImage(items)).toBe(expected)
  })
})
