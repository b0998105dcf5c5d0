import type { Handler, Hono } from 'hono'
import type { SimEnv } from './app.ts'
import { checkShape, type Arrived, type Shape } from './shape.ts'

// Every API endpoint is declared with its request shape; the API's front door (sim/app.ts) checks
// each request against it before the handler runs and refuses any other shape.
//
//   endpoint(api, 'agency/lesson/list', { method: 'GET', query: { page: 'integer', size: 'integer' } },
//     (c) => c.json(ok(...)))
//
// The path is given without the leading "/" (the app's paths may have one; both reach the same
// endpoint) and may hold Hono parameters such as ':paymentNumber'. The handler reads the parsed
// body with c.get('body') and the query with c.get('query') (a bare key is null there).

export interface Endpoint {
  path: string
  /** The shape a request must have; one of several where the app sends an endpoint more than one. */
  shapes: readonly Shape[]
  pattern: RegExp
}

const registries = new WeakMap<Hono<SimEnv>, Endpoint[]>()
const endpointsOf = (api: Hono<SimEnv>) => {
  let list = registries.get(api)
  if (!list) registries.set(api, (list = []))
  return list
}

const toPattern = (path: string) =>
  new RegExp(`^${path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&').replace(/:[A-Za-z_]\w*/g, '[^/]+')}$`)

export function endpoint(api: Hono<SimEnv>, path: string, shape: Shape | Shape[], handler: Handler<SimEnv>) {
  const bare = path.replace(/^\/+/, '')
  const shapes = Array.isArray(shape) ? shape : [shape]
  endpointsOf(api).push({ path: bare, shapes, pattern: toPattern(bare) })
  for (const method of new Set(shapes.map((s) => s.method))) api.on(method, `/${bare}`, handler)
}

/** What is wrong with a request for the endpoint (for each of its shapes), or nothing when one fits. */
export function refusalOf(found: Endpoint, arrived: Arrived): string | undefined {
  const wrongs: string[] = []
  for (const shape of found.shapes) {
    const wrong = checkShape(shape, arrived)
    if (!wrong) return undefined
    wrongs.push(wrong)
  }
  return [...new Set(wrongs)].join('; or else ')
}

/** The endpoint a request path (without "/api/" and leading "/") and method address, if any. */
export function findEndpoint(api: Hono<SimEnv>, path: string, method: string): Endpoint | undefined {
  const found = endpointsOf(api).filter((e) => e.pattern.test(path))
  return found.find((e) => e.shapes.some((s) => s.method === method)) ?? found[0]
}
