import type { Handler, Hono } from 'hono'
import type { SimEnv } from './app.ts'
import type { Shape } from './shape.ts'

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
  shape: Shape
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

export function endpoint(api: Hono<SimEnv>, path: string, shape: Shape, handler: Handler<SimEnv>) {
  const bare = path.replace(/^\/+/, '')
  endpointsOf(api).push({ path: bare, shape, pattern: toPattern(bare) })
  api.on(shape.method, `/${bare}`, handler)
}

/** The endpoint a request path (without "/api/" and leading "/") and method address, if any. */
export function findEndpoint(api: Hono<SimEnv>, path: string, method: string): Endpoint | undefined {
  const found = endpointsOf(api).filter((e) => e.pattern.test(path))
  return found.find((e) => e.shape.method === method) ?? found[0]
}
