// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay'

// Stands in for the overlay so that toasts are recorded as calls instead of being shown.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

// The HTTP client module as a web build sees it after losing its connection: fetching it fails once.
let clientFetchFails = true
// The flag flips before the throw, so within one test the first import of the client fails and the
// next one loads the real module.
vi.mock('./client', async (load) => {
  if (clientFetchFails) {
    clientFetchFails = false
    throw new TypeError('Failed to fetch dynamically imported module')
  }
  return load()
})

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {})
})
// Arms the failure again and drops the loaded modules, so the imports inside the next test's body
// give fresh copies.
afterEach(() => {
  clientFetchFails = true
  vi.resetModules()
})

const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])

it.each([
  {
    name: 'a request',
    call: async () => {
      const { Request } = await import('./request')
      Request.resetForTests({ baseUrl: 'http://127.0.0.1:9/api/' })
      return (await Request.instance.get('agency/index/getData')).toMap()
    },
    failed: { status: '10005', msg: '网络不给力，请稍候重试', data: null },
  },
  {
    name: 'an upload',
    call: async () => {
      const { OssUtil } = await import('./ossUtil')
      const { MediaFile } = await import('@/platform/mediaFile')
      // A ready-made signature keeps signing from loading code of its own, which leaves the client
      // import as the step that fails.
      const signer = { sign: async () => ({ policy: 'p', signature: 's', accessKeyId: 'k' }) }
      OssUtil.resetForTests({ uploadUrl: 'http://127.0.0.1:9/oss/', signer })
      vi.spyOn(console, 'log').mockImplementation(() => {})
      return OssUtil.instance.uploadSingleMedia(MediaFile.fromBlob(new Blob([new Uint8Array(4)]), 'a.png'))
    },
    failed: '网络不给力，请稍候重试',
  },
])('$name whose HTTP client cannot be fetched fails as a lost connection, with one toast', async ({ call, failed }) => {
  // The spy is shared by both rows, so toasts of an earlier row must not count here.
  vi.mocked(Overlay.showToast).mockClear()
  expect(await call()).toEqual(failed)
  expect(toasts()).toEqual(['网络不给力，请稍候重试'])
})

it('the next request fetches the client again and is sent', async () => {
  const { Request } = await import('./request')
  Request.resetForTests({ baseUrl: 'http://127.0.0.1:9/api/', timeouts: { connect: 2000, receive: 2000 } })
  // This call uses up the one failure; onFirstCall then forgets its rejected promise, so the
  // second get imports again.
  expect((await Request.instance.get('a')).status).toBe('10005')
  vi.mocked(Overlay.showToast).mockClear()
  // Port 9 refuses the connection: the error now comes from the client itself.
  const sent = await Request.instance.get('a')
  expect(sent.status).toBe('10005')
  // Both calls end in status 10005, so the status cannot tell them apart. The loader's log line
  // can: one entry means the second call got past loading.
  expect(vi.mocked(console.error).mock.calls.filter((c) => String(c[0]).includes('HTTP client'))).toHaveLength(1)
})
