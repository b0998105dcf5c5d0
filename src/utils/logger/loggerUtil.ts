// The app's logging facade. Its one printer writes nothing; the record format stays defined for a
// printer that does.
export class LogLevel {
  static readonly DEBUG = new LogLevel(1, '[DEBUG]')
  static readonly INFO = new LogLevel(2, '[INFO]')
  static readonly WARN = new LogLevel(3, '[WARN]')
  static readonly ERROR = new LogLevel(4, '[ERROR]')

  /**
   * Private, so the four constants above are the only levels and can be compared by identity.
   */
  private constructor(
    readonly value: number,
    readonly name: string,
  ) {}

  compareTo(other: LogLevel): number {
    // Negative when this level is the lower one, zero when equal, positive when it is the higher
    // one.
    return this.value - other.value
  }
}

export class LogMessage {
  constructor(
    readonly level: LogLevel,
    readonly message: string,
    readonly tag: string,
    readonly isJson: boolean,
  ) {}

  toString(): string {
    return this.isJson ? jsonFormat(this.message) : this.message
  }
}

export abstract class LogPrinter {
  constructor(readonly level: LogLevel) {}
  abstract write(record: LogMessage): Promise<void>
}

export class CommonPrinter extends LogPrinter {
  constructor() {
    super(LogLevel.DEBUG)
  }
  async write(_record: LogMessage): Promise<void> {}
}

let printer: LogPrinter | undefined

/**
 * Must match this file's name without its extension; otherwise the facade's own stack frames would
 * become the tag.
 */
const selfFile = 'loggerUtil'

/** The first source file in the stack that is not this one: the caller's. */
export function getLoggerTag(stack: string = new Error().stack ?? ''): string {
  // A slash is not part of a name, so 'src/feature/net_tool.ts:9' yields 'net_tool'. The capture
  // grows until a known extension follows, which keeps the middle part of 'loggerUtil.test.ts'.
  const names = [...stack.matchAll(/([A-Za-z_][A-Za-z_.]*?)\.(?:ts|vue|js)\b/g)].map((m) => m[1])
  return names.find((n) => n !== selfFile) ?? 'Logger'
}

function textOf(message: unknown): string {
  return typeof message === 'string' ? message : message instanceof Error ? message.toString() : String(message)
}

function record(level: LogLevel, message: string, isJson: boolean) {
  // The tag is read from the stack, so it must be taken here, while the caller is still on it. The
  // write is not awaited, and logging never holds up the caller.
  void LoggerUtil.printer.write(new LogMessage(level, message, getLoggerTag(), isJson))
}

export const LoggerUtil = {
  get printer(): LogPrinter {
    return (printer ??= new CommonPrinter())
  },
  /** Tests hear the records through a printer of their own. */
  set printer(p: LogPrinter) {
    printer = p
  },
  i(message: unknown, isJson = false): void {
    record(LogLevel.INFO, textOf(message), isJson)
  },
  w(message: string): void {
    record(LogLevel.WARN, message, false)
  },
  e(message: unknown, options: { detail?: unknown } = {}): void {
    // Only an undefined detail is left out; a null one adds a second line reading 'null'.
    const detail = options.detail === undefined ? '' : '\n' + textOf(options.detail)
    record(LogLevel.ERROR, textOf(message) + detail, false)
  },
}

export function getDeepSpace(count: number): string {
  return '\t'.repeat(Math.max(0, count))
}

/**
 * Renders one value with its nested ones. `depth` is the tab count of the value's own brackets,
 * and `isObjectValue` drops the tabs before the opening bracket, because there it follows its key
 * on the same line.
 */
function convert(value: unknown, depth: number, isObjectValue = false): string {
  if (Array.isArray(value) || (typeof value === 'object' && value !== null)) {
    const isList = Array.isArray(value)
    const [open, close] = isList ? ['[', ']'] : ['{', '}']
    const entries = isList ? (value as unknown[]).map((v) => [null, v] as const) : Object.entries(value)
    let out = (isObjectValue ? '' : getDeepSpace(depth)) + open
    if (entries.length === 0) return out + close
    out += '\n'
    // Lists use a null key to tell their entries from object members. Scalars in a list get no
    // tabs, while nested brackets indent themselves: '[1,{"a":null}]' puts 1 at the line start and
    // the inner brace one tab in.
    out += entries
      .map(([key, v]) =>
        key === null ? convert(v, depth + 1) : `${getDeepSpace(depth + 1)}"${key}":${convert(v, depth + 1, true)}`,
      )
      .join(',\n')
    return out + '\n' + getDeepSpace(depth) + close
  }
  if (typeof value === 'string') return `"${value}"`
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return 'null'
}

/** Pretty-prints JSON text with tab indentation. */
export function jsonFormat(text: string): string {
  // Looks at the very first character, so bare scalars and text with leading white space are
  // turned away before parsing.
  if (!text.startsWith('{') && !text.startsWith('[')) {
    const error = 'Wrong format: ' + text
    LoggerUtil.e(error)
    return error
  }
  // Failures come back as text instead of being thrown, so `toString` of a JSON record still
  // yields something to print.
  try {
    return convert(JSON.parse(text), 0)
  } catch (e) {
    const error = `${String((e as Error).message ?? e).trim()}\njson: ${text}`
    LoggerUtil.e(error)
    return error
  }
}
