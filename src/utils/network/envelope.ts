import { parseJson } from '@/utils/json/jsonNumbers'
import { BaseModel, isMap } from './baseModel'
import { UnreadableReply } from './transportFailures'

// Reading reply bodies, which needs the number-keeping JSON parser: it comes with the HTTP client, not
// with the start-up.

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

/** The envelope of a reply body: JSON text or an already decoded map. Anything else reads as a server failure. */
export function envelopeOf(body: unknown): BaseModel {
  return readEnvelope(body) ?? new BaseModel(UnreadableReply.status, UnreadableReply.msg)
}
