// The network layer's console logger: framed records on the console, filtered by CheckLogFilter.
export type NetLogLevel = 'debug' | 'info' | 'warn' | 'error'

const order: Record<NetLogLevel, number> = { debug: 0, info: 1, warn: 2, error: 3 }

/** Prints in development builds only (never in unit tests), from info level up. */
export class CheckLogFilter {
  constructor(private readonly enabled = import.meta.env.DEV && import.meta.env.MODE !== 'test') {}
  shouldLog(level: NetLogLevel): boolean {
    return this.enabled && order[level] >= order.info
  }
}

/** Hides the value of every "token" query parameter in a text: some requests carry the login token there. */
export const maskToken = (text: string): string => text.replace(/([?&]token=)[^&#\s]*/g, '$1***')

export class NetLogger {
  constructor(private readonly filter = new CheckLogFilter()) {}

  log(level: NetLogLevel, title: string, text: string): void {
    if (!this.filter.shouldLog(level)) return
    title = maskToken(title)
    text = maskToken(text)
    const rule = '─'.repeat(40)
    const print = level === 'error' ? console.error : level === 'warn' ? console.warn : console.info
    print(`┌${rule}\n│ ${title}\n├${rule}\n${text.replace(/^/gm, '│ ')}\n└${rule}`)
  }
}
