import { serve, type ServerType } from '@hono/node-server'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { createSimApp } from '../../sim/app'
import { requestLog, resetAll, switches } from '../../sim/state'
import { setKeyValueBackend } from '@/platform/keyValue/keyValue'
import { Request } from '@/utils/network'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'

/**
 * Runs the simulator in the test's process for a file of service tests (`// @vitest-environment node`):
 * the app's client talks to it with `token` stored, and every test starts from fresh worlds, an empty
 * log and no switches.
 */
export function useSimServer(token: string) {
  let sim: ServerType
  beforeAll(async () => {
    sim = await new Promise<ServerType>((resolve) => {
      const s = serve({ fetch: createSimApp().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
    })
    const values = new Map<string, unknown>([['token', token]])
    setKeyValueBackend({
      loadAll: async () => values,
      set: async (k, v) => void values.set(k, v),
      remove: async (k) => void values.delete(k),
    })
    SharedPreferencesUtil.resetForTests()
    await SharedPreferencesUtil.getInstance()
  })
  afterAll(() => new Promise<void>((r) => sim.close(() => r())))
  beforeEach(() => {
    resetAll()
    const base = `http://127.0.0.1:${(sim.address() as AddressInfo).port}/api/`
    Request.resetForTests({ baseUrl: base, timeouts: { connect: 2000, receive: 2000 } })
  })

  return {
    log: requestLog,
    /** The one request of a path, which must have passed its shape check. */
    single(path: string) {
      const found = requestLog.filter((r) => r.path === path)
      expect(found).toHaveLength(1)
      expect(found[0]!.refusal).toBeUndefined()
      return found[0]!
    },
    /** The next request of the path is refused with this message. */
    refuse(path: string, msg = '系统繁忙', status?: string) {
      switches.push({ path, mode: 'fail', msg, status, remaining: 1 })
    },
  }
}

/** The fields of a logged multipart body, in the order they came: ["page=1", ...]. */
export const formFields = (rawBody: string) =>
  [...rawBody.matchAll(/name="([^"]+)"\r\n\r\n([^\r]*)/g)].map((m) => `${m[1]}=${m[2]}`)
