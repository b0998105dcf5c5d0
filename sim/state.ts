import { seedWorld, type World } from './seed.ts'
import type { Spoiling } from './spoil.ts'

// Mutable state of the simulator. Each session token has a world of its own, so tests that sign in
// with different tokens never see each other's changes.
export interface LoggedRequest {
  at: number
  method: string
  /** The path under the API base, without a leading "/" (e.g. "agency/lesson/list"), or "oss". */
  path: string
  /** The query's values by key; a bare key (no "=") is null. */
  query: Record<string, string | null>
  /** The query text as it came, without "?" ("page&size=10": a bare key and key order show). */
  rawQuery: string
  headers: Record<string, string>
  /** The parsed body: the JSON value, the multipart form's fields, or the text when it is neither. */
  body: unknown
  /** The body text as it came (a multipart body with its boundaries). */
  rawBody: string
  /** "passed" or "refused" by the endpoint's request shape; "none" when no endpoint has the path. */
  shape: 'passed' | 'refused' | 'none'
  /** What was wrong with a refused request, as the refusal envelope says it. */
  refusal?: string
  token: string
}

/**
 * Transport faults: '500' (HTTP 500), 'http401' (HTTP 401), '404', 'hang' (no answer), 'notjson' (an
 * HTML page). Server answers: '401' (HTTP 200, status "401"), 'fail' (HTTP 200, a refusal envelope,
 * default {"status":"500","msg":"系统繁忙"}), 'delay' (the normal answer after `ms` milliseconds).
 * Bad bodies: 'body' (an exact text), 'spoil' (the normal answer with its data spoiled).
 */
export type SwitchMode = '500' | 'hang' | '401' | 'http401' | '404' | 'notjson' | 'fail' | 'delay' | 'body' | 'spoil'

export interface SwitchRequest {
  /** The path as logged, e.g. "agency/lesson/list" (a leading "/" is ignored). */
  path: string
  mode: SwitchMode
  /** Only this token's requests; every token when absent. */
  token?: string
  /** How many requests it acts on; all of them when absent. */
  count?: number
  /** For 'fail': the envelope's msg and status. */
  msg?: string
  status?: string
  /** For 'delay': milliseconds before the answer. */
  ms?: number
  /** For 'body': the reply's exact text (served as JSON) and its HTTP status (default 200). */
  body?: string
  httpStatus?: number
  /** For 'spoil': how the normal reply's data is spoiled (see sim/spoil.ts). */
  spoil?: Spoiling
}

export interface Switch extends Omit<SwitchRequest, 'count'> {
  remaining: number
}

const worlds = new Map<string, World>()
export const requestLog: LoggedRequest[] = []
export const switches: Switch[] = []

export function worldOf(token: string): World {
  let world = worlds.get(token)
  if (!world) {
    world = seedWorld(token)
    worlds.set(token, world)
  }
  return world
}

export function resetAll() {
  worlds.clear()
  requestLog.length = 0
  switches.length = 0
}

/** The switch that applies to a request, used up by one count. */
export function takeSwitch(path: string, token: string): Switch | undefined {
  const found = switches.find((s) => s.remaining > 0 && s.path === path && (!s.token || s.token === token))
  if (found) found.remaining -= 1
  return found
}

export function tokenOf(authorization: string | undefined): string {
  return (authorization ?? '').replace(/^Bearer\s?/, '')
}
