const VIDEO_ENDINGS = ['mp4', 'avi', 'mpg', 'mpeg', 'rmvb', 'mov', 'heic']
const IMAGE_ENDINGS = ['png', 'jpg', 'jpeg', 'bmp', 'webp', 'gif', 'heic']

/** Small checks the forms and media rows share. */
export const CheckUtils = {
  /** Cuts a decimal text after the second digit behind the point, without rounding. */
  transformToTwoDigit(text: string): string {
    const parts = text.split('.')
    if (parts.length < 2 || parts[1]!.length <= 2) return text
    return text.substring(0, parts[0]!.length + 3)
  },

  /** By the name's ending ("heic" counts as a video and as an image). */
  checkIsVideo(path: string): boolean {
    const lower = path.toLowerCase()
    return VIDEO_ENDINGS.some((e) => lower.endsWith(e))
  },

  checkIsImage(path: string): boolean {
    const lower = path.toLowerCase()
    return IMAGE_ENDINGS.some((e) => lower.endsWith(e))
  },

  /** Whether the start lies before the end; both list the parts of a time, largest unit first. */
  judgeDateTimeValid(start: ReadonlyArray<number>, end: ReadonlyArray<number>): boolean {
    for (let i = 0; i < Math.min(start.length, end.length); i++) {
      if (start[i] !== end[i]) return start[i]! < end[i]!
    }
    return false
  },

  /** True when every item is an http(s) address (also for an empty list). */
  checkImageListsIsNetImage(items: ReadonlyArray<string>): boolean {
    return items.every((item) => {
      const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(item)?.[1]?.toLowerCase() ?? ''
      return scheme === 'http' || scheme === 'https'
    })
  },
}
