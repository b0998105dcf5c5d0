import { Hono, type Context } from 'hono'
import { cors } from 'hono/cors'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize } from 'node:path'
import { fileURLToPath } from 'node:url'
import { fail } from './envelope.ts'
import { requestLog, resetAll, switches, takeSwitch, tokenOf, worldOf, type SwitchMode } from './state.ts'
import type { World } from './seed.ts'
import { apiModules } from './api/index.ts'
import { mountOss } from './oss.ts'

export type SimEnv = { Variables: { token: string; world: World; body: any } }
export type SimContext = Context<SimEnv>

const here = fileURLToPath(new URL('.', import.meta.url))
const pagesDir = join(here, 'pages')
const publicDir = join(here, '..', 'public')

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
    const data = await readFile(path.endsWith('/') ? join(path, 'index.html') : path)
    return c.body(data, 200, { 'content-type': mime[extname(path)] ?? 'application/octet-stream' })
  } catch {
    return c.text('not found', 404)
  }
}

async function readBody(c: Context): Promise<unknown> {
  if (c.req.method === 'GET') return undefined
  const type = c.req.header('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const form = await c.req.parseBody({ all: true })
    return Object.fromEntries(
      Object.entries(form).map(([k, v]) => [k, v instanceof File ? { fileName: v.name, size: v.size } : v]),
    )
  }
  const text = await c.req.text()
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function createSimApp() {
  const app = new Hono<SimEnv>()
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
    const { path, mode, token, count } = await c.req.json<{
      path: string
      mode: SwitchMode
      token?: string
      count?: number
    }>()
    switches.push({ path, mode, token, remaining: count ?? 1_000_000 })
    return c.json({ ok: true })
  })
  app.post('/__sim/reset', (c) => {
    resetAll()
    return c.json({ ok: true })
  })

  const api = new Hono<SimEnv>()
  api.use('*', async (c, next) => {
    const token = tokenOf(c.req.header('Authorization'))
    const body = await readBody(c)
    const path = c.req.path.replace(/^\/api\//, '').replace(/^\/+/, '')
    requestLog.push({
      at: Date.now(),
      method: c.req.method,
      path,
      query: c.req.query(),
      headers: c.req.header(),
      body,
      token,
    })
    c.set('token', token)
    c.set('world', worldOf(token))
    c.set('body', body)
    const sw = takeSwitch(path, token)
    if (sw?.mode === 'hang') return new Promise<Response>(() => {})
    if (sw?.mode === '500') return c.json(fail('服务器错误'), 500)
    if (sw?.mode === 'http401') return c.json(fail('未登录', '401'), 401)
    if (sw?.mode === '404') return c.text('not found', 404)
    if (sw?.mode === '401') return c.json(fail('登录已失效', '401'))
    if (sw?.mode === 'notjson') return c.text('<html>gateway</html>')
    await next()
  })
  for (const register of apiModules) register(api)
  api.all('*', (c) => c.json(fail(`no such endpoint: ${c.req.path}`, '404'), 404))
  app.route('/api', api)
  mountOss(app)

  app.get('/zubInsAppShim.js', (c) => serveFile(c, publicDir, 'zubInsAppShim.js'))
  app.get('/h5/*', (c) => serveFile(c, join(pagesDir, 'h5'), c.req.path.slice('/h5/'.length)))
  app.get('/act/*', (c) => serveFile(c, join(pagesDir, 'act'), c.req.path.slice('/act/'.length)))
  return app
}
