// @vitest-environment node
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import type { AddressInfo, Socket } from 'node:net'
import axios from 'axios'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setKeyValueBackend, type KeyValueBackend } from '@/platform/keyValue/keyValue'
import { navigator } from '@/platform/navigator/navigator'
import { Overlay } from '@/platform/overlay'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { ErrorInterceptor, Request } from './index'

// Vitest lifts this mock above the imports, so the request code gets these stubs in place of the
// real overlay. Toasts become recorded calls that toasts() reads back.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

/**
 * One request as it reached the server: url is the path with its query still percent-encoded, and
 * body is the text as sent, not parsed.
 */
interface Seen {
  method: string
  url: string
  headers: IncomingMessage['headers']
  body: string
}

// A loopback server whose paths answer the way the test needs.
let server: Server
/**
 * Ends in "/" and has a value only once the server listens, so it is read inside hooks and tests,
 * not while the case tables are being built.
 */
let base: string
const seen: Seen[] = []
/**
 * Connections still open. The hang and stall paths leave their replies unfinished, so afterAll has
 * to cut these itself.
 */
const sockets = new Set<Socket>()

/**
 * A string goes out untouched, which lets a case send HTML, an empty body or the literal 100.0.
 * JSON.stringify would put quotes around the text and write that number as 100.
 */
const json = (res: ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'content-type': 'application/json' })
  res.end(typeof body === 'string' ? body : JSON.stringify(body))
}

/**
 * Records the request, then answers by path alone, whatever the verb. A path without a case gets
 * the plain "200" envelope, so the verb tests can use any address they like.
 */
function handle(req: IncomingMessage, res: ServerResponse, body: string) {
  // req.url carries no host, so a dummy one is supplied to parse it.
  // "/api/agency/lesson/list?id=5&page" comes out as "agency/lesson/list".
  const path = new URL(req.url!, 'http://x').pathname.replace(/^\/api\//, '')
  seen.push({ method: req.method!, url: req.url!, headers: req.headers, body })
  switch (path) {
    case 'status-number':
      return json(res, 200, { status: 200, msg: 'ok', data: {} })
    case 'no-status':
      return json(res, 200, { msg: '没有状态' })
    case 'list':
      return json(res, 200, '[1,2]')
    case 'html':
      return json(res, 200, '<html>gateway</html>')
    case 'empty':
      return json(res, 200, '')
    case 'number-data':
      return json(res, 200, '{"status":"200","msg":"ok","data":{"price":100.0}}')
    case 'not-found':
      return json(res, 404, 'not found')
    case 'http401':
      return json(res, 401, { status: '401', msg: '未登录' })
    case 'server-error':
      return json(res, 500, { status: '500', msg: 'boom' })
    case 'moved':
      res.writeHead(302, { location: '/api/echo' })
      return res.end()
    case 'envelope401':
      // The short delay lets requests that were started together overlap, which the concurrent
      // "401" test depends on.
      return setTimeout(() => json(res, 200, { status: '401', msg: '登录已失效' }), 20)
    case 'hang':
      // Neither a reply nor a close: the call ends only through the client's own time limit or an
      // abort.
      return
    case 'stall':
      res.writeHead(200, { 'content-type': 'application/json' })
      // The headers and the start of a JSON body arrive, then nothing more. The client has already
      // heard something, so this ends as 10002 and not as 10000.
      return res.write('{"status":')
    default:
      return json(res, 200, { status: '200', msg: 'ok', data: { echo: true } })
  }
}

class MemoryKeyValue implements KeyValueBackend {
  values = new Map<string, unknown>()
  async loadAll() {
    // A copy, because the store keeps the map it is given and writes to it directly. With a shared
    // map a value would seem to have reached the backend without set being called.
    return new Map(this.values)
  }
  async set(key: string, value: unknown) {
    this.values.set(key, value)
  }
  async remove(key: string) {
    this.values.delete(key)
  }
}

/**
 * Short limits, so the hang and stall cases fail quickly; they still have to leave room for the
 * delayed envelope401 reply.
 */
const timeouts = { connect: 600, receive: 600 }
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = ''
    req.setEncoding('utf8')
    req.on('data', (chunk) => (body += chunk))
    // Answering waits for the last chunk, so an entry in seen holds the complete body.
    req.on('end', () => handle(req, res, body))
  })
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })
  // Port 0 lets the system pick a free port. The number exists only after listening has begun, so
  // this is awaited before base is built.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`
  setKeyValueBackend(new MemoryKeyValue())
  // getInstance hands back a store that is already loaded, so the backend is set and the store
  // reset before it is called.
  SharedPreferencesUtil.resetForTests()
  await SharedPreferencesUtil.getInstance()
})

afterAll(async () => {
  // server.close waits for open connections to end; without this the unanswered ones would keep
  // the teardown from finishing.
  for (const s of sockets) s.destroy()
  await new Promise((r) => server.close(r))
})

// Each test starts with no recorded requests or toasts, no session, and a new client that has no
// tab frame yet. The removals change memory at once and so need no await.
beforeEach(() => {
  seen.length = 0
  vi.clearAllMocks()
  SharedPreferencesUtil.removeToken()
  SharedPreferencesUtil.removeUser()
  Request.resetForTests({ baseUrl: base, timeouts })
})

/**
 * Needs a request that has already arrived, so await the call first; with seen empty this is
 * undefined despite the "!".
 */
const last = () => seen[seen.length - 1]!

describe('how each verb sends its map', () => {
  it.each([
    {
      name: 'get: query in order, null as the bare key, no body',
      // The base ends in "/" and the path begins with one, so this also checks that joining leaves
      // a single slash.
      call: () => Request.instance.get('/agency/lesson/list', { id: 5, page: null }),
      method: 'GET',
      url: '/api/agency/lesson/list?id=5&page',
      body: '',
    },
    {
      name: 'get: a Chinese word travels percent-encoded, a blank as "+"',
      call: () => Request.instance.get('agency/lesson/list', { name: '美术 班' }),
      method: 'GET',
      url: '/api/agency/lesson/list?name=%E7%BE%8E%E6%9C%AF+%E7%8F%AD',
      body: '',
    },
    {
      name: 'get: an empty map adds no "?"',
      call: () => Request.instance.get('agency/index/getData', {}),
      method: 'GET',
      url: '/api/agency/index/getData',
      body: '',
    },
    {
      name: 'post: JSON body with Chinese as it is, query parameters apart',
      // The null entry stays in the JSON body, unlike in postForm, which drops it.
      call: () =>
        Request.instance.post(
          '/agency/reply/getReplyList',
          { name: '张三', n: null },
          { queryParameters: { page: 1 } },
        ),
      method: 'POST',
      url: '/api/agency/reply/getReplyList?page=1',
      body: '{"name":"张三","n":null}',
    },
    {
      name: 'post: the empty map is "{}"',
      call: () => Request.instance.post('agency/agency/cancellation', {}),
      method: 'POST',
      url: '/api/agency/agency/cancellation',
      body: '{}',
    },
    {
      name: 'delete: query parameters and the body "null"',
      // Request.delete passes no data, and still the body arrives as the text "null" rather than
      // empty as for a GET.
      call: () => Request.instance.delete('/agency/syllabus/delete', { id: 7 }),
      method: 'DELETE',
      url: '/api/agency/syllabus/delete?id=7',
      body: 'null',
    },
  ])('$name', async ({ call, method, url, body }) => {
    const result = await call()
    expect(result.status).toBe('200')
    expect(last().method).toBe(method)
    expect(last().url).toBe(url)
    expect(last().body).toBe(body)
    // Expected of every verb in the table, even a GET with an empty body; only the multipart form
    // differs.
    expect(last().headers['content-type']).toBe('application/json;charset=UTF-8')
  })

  it('postForm: a multipart form with its boundary, one text field per entry in order, null entries left out', async () => {
    await Request.instance.postForm('agency/order/list', { page: 1, status: null, keyword: '王 五', size: 20 })
    const type = last().headers['content-type']!
    expect(type).toMatch(/^multipart\/form-data; boundary=\S+$/)
    // The boundary is generated by the sender, so it is taken from the header instead of being
    // fixed here.
    const boundary = type.split('boundary=')[1]!
    // Splitting also yields the closing piece after the last boundary, which has no name and is
    // filtered out. The pattern wants a blank line right after the name, so a part with a file
    // name or a type of its own would not match. The "page" part becomes ['page', '1'].
    const parts = last()
      .body.split(`--${boundary}`)
      .filter((p) => p.includes('name='))
      .map((p) => /name="([^"]+)"\r\n\r\n([^\r]*)/.exec(p)!.slice(1))
    expect(parts).toEqual([
      ['page', '1'],
      ['keyword', '王 五'],
      ['size', '20'],
    ])
  })
})

describe('headers', () => {
  it('carry the platform (a browser is not Android), "Bearer " alone before a login and the stored token after it', async () => {
    await Request.instance.get('agency/index/getData')
    expect(last().headers.platform).toBe('ios')
    // "Bearer " alone: HTTP drops the trailing blank of a header value, so it arrives as "Bearer".
    expect(last().headers.authorization).toBe('Bearer')

    // Not awaited: the token is in memory when saveToken returns, and the same client picks it up
    // for the next request.
    SharedPreferencesUtil.saveToken('tok-123')
    await Request.instance.post('agency/customer/update', { id: 1 })
    expect(last().headers.authorization).toBe('Bearer tok-123')
    expect(last().headers.platform).toBe('ios')
  })

  it('are set once however often the client is read (the chain is put back, not added to)', async () => {
    // Reading the getter must not register handlers again. If it did, the one 404 below would
    // raise several toasts.
    for (let i = 0; i < 3; i++) void Request.instance
    await Request.instance.get('not-found')
    expect(toasts()).toEqual(['接口不存在'])
  })
})

// The status always compares as text here: the number 200 reads as '200', and a missing status as
// the text 'null', not as the value null.
describe('reading the envelope', () => {
  it.each([
    { path: 'echo', status: '200', msg: 'ok', data: { echo: true } },
    { path: 'status-number', status: '200', msg: 'ok', data: {} },
    { path: 'no-status', status: 'null', msg: '没有状态', data: null },
    // A 2xx body that is not a JSON object reads as a server failure, without a toast.
    { path: 'list', status: '10003', msg: '服务器开小差了,请稍候重试', data: null },
    { path: 'html', status: '10003', msg: '服务器开小差了,请稍候重试', data: null },
    { path: 'empty', status: '10003', msg: '服务器开小差了,请稍候重试', data: null },
  ])('$path → status $status', async ({ path, status, msg, data }) => {
    const result = await Request.instance.get(path)
    expect(result.toMap()).toEqual({ status, msg, data })
    expect(toasts()).toEqual([])
  })

  it('keeps the reply text, so a record can read numbers as the server wrote them', async () => {
    const result = await Request.instance.get('number-data')
    expect(result.rawText).toContain('"price":100.0')
    // Parsing turns 100.0 into the number 100, so toJson writes 100; only rawText still has the
    // ".0".
    expect(result.toJson()).toBe('{"status":"200","msg":"ok","data":{"price":100}}')
  })
})

describe('transport failures', () => {
  // Takes a free port and gives it up again, so that nothing listens there and a connection is
  // refused at once. The close is awaited, or the probe itself might still accept.
  async function closedPortBase() {
    const probe = createServer()
    await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r))
    const port = (probe.address() as AddressInfo).port
    await new Promise((r) => probe.close(r))
    return `http://127.0.0.1:${port}/api/`
  }

  it.each([
    { name: 'nothing heard within the connect time-out', path: 'hang', status: '10000', msg: '请求超时' },
    { name: 'the reply stops coming', path: 'stall', status: '10002', msg: '数据接收超时' },
    { name: 'HTTP 404', path: 'not-found', status: '10005', msg: '接口不存在' },
    { name: 'HTTP 401', path: 'http401', status: '10003', msg: '服务器开小差了,请稍候重试' },
    { name: 'HTTP 500', path: 'server-error', status: '10003', msg: '服务器开小差了,请稍候重试' },
  ])('$name → $status with one toast', async ({ path, status, msg }) => {
    SharedPreferencesUtil.saveToken('kept')
    const result = await Request.instance.get(path)
    expect(result.toMap()).toEqual({ status, msg, data: null })
    expect(toasts()).toEqual([msg])
    // No failure ends the session, not even an HTTP 401.
    expect(SharedPreferencesUtil.getToken()).toBe('kept')
  })

  // The same path gives a GET 10000. Here the body has gone out, so the silence that follows
  // counts as waiting for the reply.
  it('a request sent in full and never answered is a receive time-out', async () => {
    const result = await Request.instance.post('hang', { a: 1 })
    expect(result.status).toBe('10002')
    expect(toasts()).toEqual(['数据接收超时'])
  })

  it('a refused connection → 10005 with one toast', async () => {
    // Replaces the client for this test only; the next beforeEach puts the loopback address back.
    // The status is the same 10005 as for a 404, and only the message tells them apart.
    Request.resetForTests({ baseUrl: await closedPortBase(), timeouts })
    const result = await Request.instance.post('user/auth/getMobVerifyCode', { phone: 'x' })
    expect(result.toMap()).toEqual({ status: '10005', msg: '网络不给力，请稍候重试', data: null })
    expect(toasts()).toEqual(['网络不给力，请稍候重试'])
  })

  it('a followed 302 reaches its target; a 302 that is not followed → 10005', async () => {
    expect((await Request.instance.get('moved')).data).toEqual({ echo: true })
    // Request follows redirects, so a bare client that refuses them is needed to reach this
    // failure. axios rejects the 302 because it is outside the 2xx range.
    const client = axios.create({ maxRedirects: 0 })
    const error = new ErrorInterceptor()
    client.interceptors.response.use(undefined, (e) => error.onError(e))
    const reply = await client.get(base + 'moved')
    expect(reply.data).toEqual({ status: '10005', msg: '网络不给力，请稍候重试' })
    expect(toasts()).toEqual(['网络不给力，请稍候重试'])
  })

  // The verbs of Request take no abort signal, so the interceptor is tested on a client of its
  // own.
  it('a cancelled call → 10004 with one toast', async () => {
    const client = axios.create()
    const error = new ErrorInterceptor()
    client.interceptors.response.use(undefined, (e) => error.onError(e))
    const controller = new AbortController()
    const pending = client.get(base + 'hang', { signal: controller.signal })
    setTimeout(() => controller.abort(), 50)
    const reply = await pending
    // onError turns the rejection into an ordinary reply with the failure envelope as its data,
    // which is how callers come to await a result instead of catching an error.
    expect(reply.status).toBe(200)
    expect(reply.data).toEqual({ status: '10004', msg: '请求取消' })
    expect(toasts()).toEqual(['请求取消'])
  })
})

describe('the "401" envelope', () => {
  const Login = { name: 'LoginStub', render: () => null }
  const Home = { name: 'HomeStub', render: () => null }
  const Other = { name: 'OtherStub', render: () => null }

  // Runs after the outer beforeEach, so the session saved here is not wiped again. Two screens are
  // stacked so that a return to login has something to clear.
  beforeEach(() => {
    navigator.setRoutes({ '/login': () => ({ component: Login }), '/Home': () => ({ component: Home }) })
    navigator.replaceAllNamed('/Home')
    navigator.push(Other)
    SharedPreferencesUtil.saveToken('tok-401')
    SharedPreferencesUtil.saveUser('{"token":"tok-401"}')
  })

  it('ends the session once under three concurrent replies, and each caller still gets its envelope', async () => {
    // The spy still calls the real method, so the navigator's entries can be checked as well as
    // the number of calls.
    const toLogin = vi.spyOn(navigator, 'replaceAllNamed')
    Request.instance.init({ mounted: true })
    const results = await Promise.all([1, 2, 3].map(() => Request.instance.get('envelope401')))
    expect(results.map((r) => r.status)).toEqual(['401', '401', '401'])
    expect(results[0]!.msg).toBe('登录已失效')
    expect(SharedPreferencesUtil.getToken()).toBe('')
    expect(SharedPreferencesUtil.getUser()).toBeNull()
    // The first reply to end the session uses up the tab frame; the other two find none and do not
    // navigate.
    expect(toLogin).toHaveBeenCalledTimes(1)
    // Both the home screen and the one pushed above it are gone, so there is no way back into the
    // ended session.
    expect(navigator.entries.map((e) => e.name)).toEqual(['/login'])
    expect(toasts()).toEqual([])
  })

  // Clearing the session does not depend on the frame; only the navigation does.
  it('without a shown tab frame removes token and user and navigates nowhere', async () => {
    const toLogin = vi.spyOn(navigator, 'replaceAllNamed')
    Request.instance.init({ mounted: false })
    const result = await Request.instance.get('envelope401')
    expect(result.status).toBe('401')
    expect(SharedPreferencesUtil.getToken()).toBe('')
    expect(SharedPreferencesUtil.getUser()).toBeNull()
    expect(toLogin).not.toHaveBeenCalled()
  })

  it('a new tab frame after a session end is the one the next session end uses', async () => {
    const toLogin = vi.spyOn(navigator, 'replaceAllNamed')
    Request.instance.init({ mounted: true })
    await Request.instance.get('envelope401')
    // No init has run since the last session end, so this second "401" leaves the count at 1. The
    // init below supplies a new frame, and the count goes to 2.
    await Request.instance.get('envelope401')
    expect(toLogin).toHaveBeenCalledTimes(1)
    Request.instance.init({ mounted: true })
    await Request.instance.get('envelope401')
    expect(toLogin).toHaveBeenCalledTimes(2)
  })
})
