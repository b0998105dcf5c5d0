import { parseJson } from '@/utils/json/jsonNumbers'
import { UnreadableReply } from './transportFailures'

type JsonMap = Record<string, unknown>

const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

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
     * (utils/json/jsonNumbers), since the body is decoded with `parseJson`. Absent for envelopes made by the app.
     */
    readonly rawText?: string,
  ) {}

  /** From the reply body: JSON text or an already decoded map. Anything else reads as a server failure. */
  static fromJson(body: unknown): BaseModel {
    return readEnvelope(body) ?? new BaseModel(UnreadableReply.status, UnreadableReply.msg)
  }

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

/** The envelope of a body, or nothing when the body is not a JSON object. */
export function readEnvelope(body: unknown): BaseModel | null {
  if (isMap(body)) return BaseModel.fromMap(body)
  if (typeof body !== 'string') return null
  let decoded: unknown
  try {
    decoded = parseJson(body)
  } catch {
    return null
  }
  return isMap(decoded) ? BaseModel.fromMap(decoded, body) : null
}
