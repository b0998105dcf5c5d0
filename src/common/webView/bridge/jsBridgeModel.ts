export type JsonMap = Record<string, unknown>

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

// Dart-like text of a map, as the log lines show it: {key: value, ...}
const mapText = (m: JsonMap): string =>
  '{' +
  Object.entries(m)
    .map(([k, v]) => `${k}: ${isMap(v) ? mapText(v) : Array.isArray(v) ? `[${v.join(', ')}]` : String(v)}`)
    .join(', ') +
  '}'

/** A message of the web pages' channel: {"method": text, "data": object}. */
export class JsBridgeModel {
  constructor(
    readonly method: string,
    readonly data: JsonMap,
  ) {}

  /** Nothing when "method" is not a text or "data" is there but not an object. */
  static fromMap(map: unknown): JsBridgeModel | null {
    if (!isMap(map) || typeof map.method !== 'string') return null
    const data = map.data ?? {}
    if (!isMap(data)) return null
    return new JsBridgeModel(map.method, data)
  }

  toJson(): JsonMap {
    return { method: this.method, data: this.data }
  }

  toString(): string {
    return `JsBridge: {method: ${this.method}, data: ${mapText(this.data)}}`
  }
}
