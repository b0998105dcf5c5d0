import { seedWorld, type World } from './seed.ts'

// Mutable state of the simulator. Each session token has a world of its own, so tests that sign in
// with different tokens never see each other's changes.
export interface LoggedRequest {
  at: number
  method: string
  path: string
  query: Record<string, string>
  headers: Record<string, string>
  body: unknown
  token: string
}

export type SwitchMode = '500' | 'hang' | '401' | 'http401' | '404' | 'notjson'

export interface Switch {
  path: string
  mode: SwitchMode
  token?: string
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
