export type JsonMap = Record<string, unknown>

export const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

function textForm(v: unknown): string {
  if (v === undefined || v === null) return 'null'
  if (typeof v === 'string') return v
  if (typeof v === 'object') return JSON.stringify(v)
  return String(v)
}

/** The envelope of every server reply. A call succeeded when `status` is "200". */
export class BaseModel {
  constructor(
    /** The text form of the reply's "status"; "null" when it is absent. */
    readonly status: string,
    readonly msg: string | null = null,
    readonly data: unknown = null,
    /**
     * The reply body as it arrived. Records read how numbers were written through `numberText`
     * (utils/json/numberText), since the body is decoded with `parseJson` (./envelope). Absent for envelopes made by the app.
     */
    readonly rawText?: string,
  ) {}

  static fromMap(map: JsonMap, rawText?: string): BaseModel {
    const msg = map.msg === undefined || map.msg === null ? null : textForm(map.msg)
    return new BaseModel(textForm(map.status), msg, map.data ?? null, rawText)
  }

  toMap(): { status: string; msg: string | null; data: unknown } {
    return { status: this.status, msg: this.msg, data: this.data }
  }

  toJson(): string {
    return JSON.stringify(this.toMap())
  }
}
