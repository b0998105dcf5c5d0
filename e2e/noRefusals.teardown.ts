import { request } from '@playwright/test'
import type { LoggedRequest } from '../sim/state.ts'
import { simBase } from './support.ts'

// After every run: no request of the app may have been refused for its shape. A journey that does not
// look at what the simulator answered would otherwise pass over a client fault.
export default async function noRefusals() {
  const api = await request.newContext()
  const log = (await (await api.get(`${simBase}/__sim/log`)).json()) as LoggedRequest[]
  await api.dispose()
  const refused = log.filter((r) => r.shape === 'refused' && !r.token.startsWith(REFUSAL_PROBE))
  if (refused.length) {
    const lines = refused.map(
      (r) => `  ${r.method} ${r.path}?${r.rawQuery} ${r.rawBody.slice(0, 200)}\n    ${r.refusal}`,
    )
    throw new Error(`the simulator refused ${refused.length} request(s) of the app:\n${lines.join('\n')}`)
  }
}

/** Tokens of journeys that send a wrong shape on purpose begin with this. */
export const REFUSAL_PROBE = 'refusal-probe-'
