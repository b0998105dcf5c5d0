const part = (n: number) => (n > 9 ? String(n) : n >= 1 ? `0${n}` : '00')

export const TimeUtils = {
  /** Whole seconds as hours:minutes:seconds, each at least two digits (3725 -> 01:02:05). */
  getCurrentPosition(seconds: number): string {
    const hours = Math.floor(seconds / 3600)
    const minutes = Math.floor(seconds / 60) - 60 * hours
    const rest = seconds - 3600 * hours - 60 * minutes
    return `${part(hours)}:${part(minutes)}:${part(rest)}`
  },
}
