/*
 * Builds the simulator's HTTP app: test controls under /__sim, the simulated API under /api, and
 * static pages beside them. One middleware stands before every API handler: it reads and logs the
 * request, finds the world of its token, refuses a wrong shape, then applies a waiting switch.
 * Handlers take token, world, body and query from the context it fills. The log and the switches
 * are imported from state.ts, so apps created in one process share them.
 */
import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail } from './envelope.ts'
import { findEndpoint, refusalOf } from './endpoint.ts'
import { parseQuery } from './shape.ts'
import {
  requestLog,
  resetAll,
  switches,
  takeSwitch,
  tokenOf,
  worldOf,
  type LoggedRequest,
  type SwitchRequest,
} from './state.ts'
import type { World } from './seed.ts'
import { readWorldSections, setWorldSections } from './world.ts'
import { apiModules } from './api/index.ts'
import { mountOss } from './oss.ts'
import { spoilReply } from './spoil.ts'

/**
 * Filled by the API middleware before a handler runs; routes outside /api don't have these values.
 * A query key sent without "=" is null.
 */
export type SimEnv = {
  Variables: { token: string; world: World; body: any; query: Record<string, string | null> }
}
export type SimContext = Context<SimEnv>

const here = fileURLToPath(new URL('.', import.meta.url))
const pagesDir = join(here, 'pages')
const publicDir = join(here, '..', 'public')

/**
 * Files with another extension go out as application/octet-stream.
 */
const mime: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
}

async function serveFile(c: Context, root: string, rel: string) {
  const path = normalize(join(root, rel || 'index.html'))
  if (!path.startsWith(root)) return c.text('not found', 404)
  try {
    // A path ending in "/" means the index page of that directory. A directory named without the
    // slash can't be read as a file and ends in the 404 below.
    const data = await readFile(path.endsWith('/') ? join(path, 'index.html') : path)
    return c.body(data, 200, { 'content-type': mime[extname(path)] ?? 'application/octet-stream' })
  } catch {
    return c.text('not found', 404)
  }
}

type FormEntries = Array<[string, string | { fileName: string; size: number }]>

/** The body as it came: its text, its value (JSON, the form's fields, else the text) and a form's entries. */
async function readBody(c: Context): Promise<{ rawBody: string; body: unknown; form?: FormEntries }> {
  const type = c.req.header('content-type') ?? ''
  // A request body can be read only once, so the raw text and the form are both made from these
  // bytes.
  const bytes = await c.req.arrayBuffer()
  const rawBody = new TextDecoder().decode(bytes)
  if (type.includes('multipart/form-data')) {
    try {
      // Needs the original content type, because it carries the boundary between the form's parts.
      const parsed = await new Response(bytes, { headers: { 'content-type': type } }).formData()
      const form: FormEntries = [...parsed.entries()].map(([k, v]) => [
        k,
        typeof v === 'string' ? v : { fileName: v.name, size: v.size },
      ])
      // With a repeated field name, body keeps only the last value while form keeps every entry.
      return { rawBody, body: Object.fromEntries(form), form }
    } catch {
      return { rawBody, body: rawBody }
    }
  }
  if (rawBody === '') return { rawBody, body: undefined }
  try {
    // Anything that isn't JSON, such as a=1&b=2, falls through to the catch and stays a text.
    return { rawBody, body: JSON.parse(rawBody) }
  } catch {
    return { rawBody, body: rawBody }
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

export function createSimApp() {
  // The app's paths may begin with "/"; a doubled "/" after the base address reaches the same endpoint.
  const app = new Hono<SimEnv>({ getPath: (req) => new URL(req.url).pathname.replace(/\/{2,}/g, '/') })
  app.use(
    '*',
    cors({
      origin: (origin) => (/^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin) ? origin : null),
      allowHeaders: ['platform', 'Authorization', 'content-type'],
      allowMethods: ['GET', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    }),
  )

  app.get('/health', (c) => c.json({ ok: true }))

  // Test controls: the request log, switches that make a path misbehave, and a reset.
  app.get('/__sim/log', (c) => {
    const path = c.req.query('path')
    const token = c.req.query('token')
    return c.json(requestLog.filter((r) => (!path || r.path === path) && (token === undefined || r.token === token)))
  })
  app.post('/__sim/switch', async (c) => {
    const { count, ...sw } = await c.req.json<SwitchRequest>()
    // Leading slashes go because the middleware looks switches up by a path without them. With no
    // count, a switch lasts for a million requests, in practice until a reset.
    switches.push({ ...sw, path: sw.path.replace(/^\/+/, ''), remaining: count ?? 1_000_000 })
    return c.json({ ok: true })
  })
  app.post('/__sim/world', async (c) => {
    const { token, ...sections } = await c.req.json<{ token: string } & Record<string, unknown>>()
    if (typeof token !== 'string') return c.json({ ok: false, error: 'token must be a text' }, 400)
    // Returns an error text when something is wrong and nothing otherwise, so a truthy result
    // means refused.
    const wrong = setWorldSections(worldOf(token), sections)
    return wrong ? c.json({ ok: false, error: wrong }, 400) : c.json({ ok: true })
  })
  app.get('/__sim/world', (c) => c.json(readWorldSections(worldOf(c.req.query('token') ?? ''), c.req.query('section'))))
  app.post('/__sim/reset', (c) => {
    resetAll()
    return c.json({ ok: true })
  })

  const api = new Hono<SimEnv>()
  // Must be registered before the endpoints, since Hono runs matching handlers in the order they
  // were added.
  api.use('*', async (c, next) => {
    const token = tokenOf(c.req.header('Authorization'))
    const { rawBody, body, form } = await readBody(c)
    // Gives the form that endpoints, switches and the log share: /api/agency/staff/getList becomes
    // agency/staff/getList.
    const path = c.req.path.replace(/^\/api\//, '').replace(/^\/+/, '')
    const url = c.req.url
    // Cut from the address by hand so the log holds the query exactly as it was sent.
    const rawQuery = url.includes('?') ? url.slice(url.indexOf('?') + 1) : ''
    const query = parseQuery(rawQuery)
    const entry: LoggedRequest = {
      at: Date.now(),
      method: c.req.method,
      path,
      query: Object.fromEntries(query),
      rawQuery,
      headers: c.req.header(),
      body,
      rawBody,
      shape: 'none',
      token,
    }
    // Logged before any check, so refused and hanging requests appear too. The shape and refusal
    // are later set on this same object; "none" remains when no declared endpoint matches.
    requestLog.push(entry)
    c.set('token', token)
    c.set('world', worldOf(token))
    c.set('body', body)
    c.set('query', entry.query)

    const found = findEndpoint(api, path, c.req.method)
    if (found) {
      const arrived = { method: c.req.method, contentType: c.req.header('content-type') ?? '', query, rawBody, form }
      const wrong = refusalOf(found, arrived)
      entry.shape = wrong ? 'refused' : 'passed'
      // Returning here, before takeSwitch, keeps a refused request from using up a switch.
      if (wrong) {
        entry.refusal = `sim: ${wrong}`
        console.log(`[sim] refused ${c.req.method} ${path}: ${wrong}`)
        return c.json(fail(entry.refusal, '400'))
      }
    }

    // The failing modes return before next(), so the handler never runs and no data changes. With
    // delay and spoil it does run.
    const sw = takeSwitch(path, token)
    if (sw?.mode === 'fail') return c.json(fail(sw.msg ?? '系统繁忙', sw.status ?? '500'))
    if (sw?.mode === 'delay') await delay(sw.ms ?? 1000)
    // This promise never settles, so the client waits until it gives up.
    if (sw?.mode === 'hang') return new Promise<Response>(() => {})
    if (sw?.mode === '500') return c.json(fail('服务器错误'), 500)
    if (sw?.mode === 'http401') return c.json(fail('未登录', '401'), 401)
    if (sw?.mode === '404') return c.text('not found', 404)
    if (sw?.mode === '401') return c.json(fail('登录已失效', '401'))
    if (sw?.mode === 'notjson') return c.text('<html>gateway</html>')
    if (sw?.mode === 'body')
      return c.body(sw.body ?? '', (sw.httpStatus ?? 200) as 200, { 'Content-Type': 'application/json; charset=utf-8' })
    await next()
    if (sw?.mode === 'spoil') {
      // The handler has already done its work; only the text of its reply is altered, with status
      // and headers kept.
      const spoiled = spoilReply(await c.res.text(), sw.spoil ?? 'kinds')
      c.res = new Response(spoiled, { status: c.res.status, headers: c.res.headers })
    }
  })
  for (const register of apiModules) register(api)
  // Has to follow the modules, or it would answer in their place.
  api.all('*', (c) => c.json(fail(`no such endpoint: ${c.req.path}`, '404'), 404))
  // Hono copies the routes at this moment, so everything on api must be registered by now.
  app.route('/api', api)
  mountOss(app)

  app.get('/zubInsAppShim.js', (c) => serveFile(c, publicDir, 'zubInsAppShim.js'))
  // For /h5/ itself nothing is left after the slice, and serveFile falls back to index.html.
  app.get('/h5/*', (c) => serveFile(c, join(pagesDir, 'h5'), c.req.path.slice('/h5/'.length)))
  app.get('/act/*', (c) => serveFile(c, join(pagesDir, 'act'), c.req.path.slice('/act/'.length)))
  return app
}
