// @vitest-environment node
import { serve, type ServerType } from '@hono/node-server'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { createSimApp } from '../../../sim/app'
import { FORM_FIELDS, OSS_ACCESS_KEY_ID } from '../../../sim/oss'
import { requestLog, resetAll } from '../../../sim/state'
import { Overlay } from '@/platform/overlay'
import { MediaFile } from '@/platform/mediaFile'
import { extensionOf, objectNameFor } from './ossUtil'
import { LocalPolicySigner, MediaFile as ExportedMediaFile, OssUtil, POLICY_BASE64, POLICY_TEXT } from './index'

// Toast calls are the visible side of a failure; the spies let tests check that one failure gives
// exactly one toast.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

/**
 * Signs the uploads the simulator should accept; the refused-signature test uses another secret.
 */
const SIM_SECRET = 'sim-secret-not-a-real-one'
const timeouts = { connect: 1000, receive: 1000 }
const toasts = () => vi.mocked(Overlay.showToast).mock.calls.map((c) => c[0])
/**
 * The bytes are all 7, so a file read back from the simulator can be compared with what was sent.
 */
const picture = (name: string, bytes = 64) => MediaFile.fromBlob(new Blob([new Uint8Array(bytes).fill(7)]), name)

let sim: ServerType
let simBase: string
/**
 * Port 0 lets the system pick a free port, so the address can be read only once the server is
 * listening.
 */
const listen = async (s: Server) => {
  await new Promise<void>((r) => s.listen(0, '127.0.0.1', r))
  return `http://127.0.0.1:${(s.address() as AddressInfo).port}/`
}

beforeAll(async () => {
  sim = await new Promise<ServerType>((resolve) => {
    const s = serve({ fetch: createSimApp().fetch, port: 0, hostname: '127.0.0.1' }, () => resolve(s))
  })
  simBase = `http://127.0.0.1:${(sim.address() as AddressInfo).port}/`
})
afterAll(() => new Promise((r) => sim.close(r)))

// Every test starts with a cleared simulator, no recorded toasts and a new uploader; the instance
// is shared by the module, so options set by one test would otherwise reach the next.
beforeEach(() => {
  resetAll()
  vi.clearAllMocks()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  OssUtil.resetForTests({
    uploadUrl: simBase + 'oss/',
    fileBaseUrl: simBase + 'files/',
    signer: new LocalPolicySigner(OSS_ACCESS_KEY_ID, SIM_SECRET),
    timeouts,
  })
})

/**
 * Keeps only the posts to the upload address, so fetching a stored file does not count as an
 * upload.
 */
const uploads = () => requestLog.filter((r) => r.path === 'oss')

describe('policy and signature', () => {
  it('are the fixed policy text, its Base64 and the HMAC-SHA1 of that under the secret', async () => {
    expect(POLICY_TEXT).toBe(
      '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
    )
    expect(POLICY_BASE64).toBe(
      'eyJleHBpcmF0aW9uIjogIjIwNjktMDUtMjJUMDM6MTU6MDAuMDAwWiIsImNvbmRpdGlvbnMiOiBbWyJjb250ZW50LWxlbmd0aC1yYW5nZSIsIDAsIDEwNDg1NzYwMDBdXX0=',
    )
    // The object name "x" plays no part in the result: the signer signs the fixed Base64 policy,
    // so one id and secret give the same signature for every name.
    const signed = await new LocalPolicySigner('LTAI0000000000000000abcd', '0123456789abcdefghijABCDEFGHIJ').sign('x')
    expect(signed).toEqual({
      policy: POLICY_BASE64,
      signature: 'YuqJ83N5Z5wDgqpa3F7feLW40gY=',
      accessKeyId: 'LTAI0000000000000000abcd',
    })
  })

  it('keeps the secret out of what a logged signer shows', () => {
    const signer = new LocalPolicySigner('id', 'very-secret-value')
    // JSON.stringify leaves out functions, and the secret is held only by the closure of
    // computeSignature, so a change that stored it in a field would fail here.
    expect(JSON.stringify(signer)).not.toContain('very-secret-value')
  })
})

describe('object names', () => {
  // The name is first cut at "/" and "\", then 1 to 5 letters or digits must follow the last dot.
  // So "folder.v2/file" is judged as "file" and has none, "longext" is too long with seven, and
  // the case of ".MP4" is kept.
  it.each([
    ['海报.jpg', '.jpg'],
    ['clip.MP4', '.MP4'],
    ['archive.tar.gz', '.gz'],
    ['no-extension', ''],
    ['folder.v2/file', ''],
    ['trailing.', ''],
    ['too.longext', ''],
    ['odd.j;pg', ''],
    ['../../x.png/..', ''],
    ['C:\\photos\\a.heic', '.heic'],
  ])('%s → "%s"', (name, ext) => {
    expect(extensionOf(name)).toBe(ext)
  })

  // The time is passed in, which makes the digits exact. The two names differ through the
  // milliseconds alone, whatever letters are drawn.
  it('are "test/", the milliseconds, "_", six letters and the extension; a second apart they differ', () => {
    const a = objectNameFor('a.png', 1_700_000_000_000)
    const b = objectNameFor('a.png', 1_700_000_001_000)
    expect(a).toMatch(/^test\/1700000000000_[A-Za-z]{6}\.png$/)
    expect(b).toMatch(/^test\/1700000001000_[A-Za-z]{6}\.png$/)
    expect(a).not.toBe(b)
  })
})

describe('uploadSingleMedia', () => {
  it('posts the six fields in order and yields the public address, where the file is then served', async () => {
    const file = picture('海报.jpg', 300)
    const address = await OssUtil.instance.uploadSingleMedia(file)
    expect(address).toMatch(new RegExp(`^${simBase}files/test/\\d{13}_[A-Za-z]{6}\\.jpg$`))
    const [sent] = uploads()
    // The keys are compared as an ordered list, so moving an append in formData breaks this test.
    expect(Object.keys(sent!.body as object)).toEqual(FORM_FIELDS)
    // The key must be the address without its base, since the uploader builds the address from the
    // name it sent. The signature can be a constant although the name is random, because only the
    // policy is signed.
    expect(sent!.body).toMatchObject({
      key: address.slice(`${simBase}files/`.length),
      policy: POLICY_BASE64,
      signature: 'CKkW4YHQFCn7132bU33XxPDFzGQ=',
      OSSAccessKeyId: OSS_ACCESS_KEY_ID,
      success_action_status: '200',
      file: { fileName: '海报.jpg', size: 300 },
    })
    // The uploader sets no content type itself; the boundary has to come from the transport that
    // writes the form.
    expect(sent!.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    const served = await fetch(address)
    expect(served.status).toBe(200)
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(new Uint8Array(300).fill(7))
    expect(toasts()).toEqual([])
  })

  // Text is turned into a media file first, so both rows meet the same check of the path, which
  // comes before signing and sending.
  it.each([
    ['a web address given as text', () => 'https://cdn.example.com/a.png'],
    ['a media file made from a web address', () => ExportedMediaFile.fromPath('http://cdn.example.com/a.png')],
  ])('%s fails at once and sends nothing', async (_name, file) => {
    // Unlike a failed transfer, which resolves to a message, this rejects.
    await expect(OssUtil.instance.uploadSingleMedia(file())).rejects.toThrow('oss上传不能是网络图片')
    expect(uploads()).toHaveLength(0)
  })

  it('a refused signature yields the failure message after one toast', async () => {
    OssUtil.resetForTests({
      uploadUrl: simBase + 'oss/',
      fileBaseUrl: simBase + 'files/',
      signer: new LocalPolicySigner(OSS_ACCESS_KEY_ID, 'wrong-secret'),
      timeouts,
    })
    const result = await OssUtil.instance.uploadSingleMedia(picture('a.png'))
    // ErrorInterceptor shows the toast and turns the refusal into a 200 reply with a msg; since
    // that body is not empty, uploadSingleMedia returns the msg instead of an address.
    expect(result).toBe('服务器开小差了,请稍候重试')
    expect(toasts()).toEqual(['服务器开小差了,请稍候重试'])
  })

  it('a signer whose code cannot be fetched yields the no-network message and sends nothing', async () => {
    // Only an error that isLostCode recognizes becomes a message; uploadSingleMedia rethrows
    // others from signing. It returns before the HTTP client is asked for.
    const lost = new Error('Failed to fetch dynamically imported module: /assets/lib.js')
    OssUtil.resetForTests({
      uploadUrl: simBase + 'oss/',
      fileBaseUrl: simBase + 'files/',
      signer: { sign: () => Promise.reject(lost) },
      timeouts,
    })
    expect(await OssUtil.instance.uploadSingleMedia(picture('a.png'))).toBe('网络不给力，请稍候重试')
    expect(uploads()).toHaveLength(0)
  })
})

describe('several files and retries', () => {
  let flaky: Server
  let flakyBase: string
  let count = 0
  // Holds request numbers counted from 1, while upload positions count from 0: request 2 is the
  // file at position 1.
  const failOn = new Set<number>()

  beforeAll(async () => {
    flaky = createServer((req, res) => {
      // The body must be read off, else "end" would not come and the request would stay
      // unanswered.
      req.resume()
      req.on('end', () => {
        count += 1
        if (failOn.has(count)) res.writeHead(500).end('error')
        else res.writeHead(200).end()
      })
    })
    flakyBase = await listen(flaky)
  })
  afterAll(() => new Promise((r) => flaky.close(r)))

  // Runs after the outer beforeEach, so this uploader replaces the one aimed at the simulator.
  beforeEach(() => {
    count = 0
    failOn.clear()
    OssUtil.resetForTests({
      uploadUrl: flakyBase + 'oss/',
      fileBaseUrl: 'https://files.example.com/',
      signer: new LocalPolicySigner('id', 'secret'),
      timeouts,
    })
  })

  it('a failed middle upload leaves its place empty; retrying it fills the same list', async () => {
    // Files go up one after another, so the second request is surely b.jpg.
    failOn.add(2)
    const files = [picture('a.jpg'), picture('b.jpg'), picture('c.jpg')]
    const first = await OssUtil.instance.uploadMultiMedia(files)
    expect(first.uploadList).toHaveLength(3)
    expect(first.uploadList[0]).toMatch(/^https:\/\/files\.example\.com\/test\/\d+_[A-Za-z]{6}\.jpg$/)
    expect(first.uploadList[1]).toBe('')
    expect(first.uploadList[2]).toMatch(/\.jpg$/)
    expect(first.errorUploadList).toEqual([1])
    expect(first.errorMsg).toBe('服务器开小差了,请稍候重试')
    expect(toasts()).toEqual(['服务器开小差了,请稍候重试'])

    const list = first.uploadList
    const retry = await OssUtil.instance.uploadMultiMediaSpecify(files, list, [1, 3])
    // The caller's own array is filled, not a copy, so the addresses of the files that succeeded
    // earlier stay in place.
    expect(retry.uploadList).toBe(list)
    expect(list.every((a) => a.startsWith('https://files.example.com/test/'))).toBe(true)
    expect(retry.errorUploadList).toEqual([])
    expect(retry.errorMsg).toBe('')
    // Position 3 is past the files and was skipped: three uploads, then one retry.
    expect(count).toBe(4)
  })

  it('a retry that fails again lists the position again', async () => {
    failOn.add(1)
    const retry = await OssUtil.instance.uploadMultiMediaSpecify([picture('a.png')], [''], [0])
    expect(retry.errorUploadList).toEqual([0])
    expect(retry.uploadList).toEqual([''])
  })

  // The check is made as each file's turn comes, so a.png is uploaded before the second file
  // rejects the whole call.
  it('a web address among the files ends the whole operation', async () => {
    await expect(OssUtil.instance.uploadMultiMedia([picture('a.png'), 'https://x.example.com/b.png'])).rejects.toThrow(
      'oss上传不能是网络图片',
    )
  })

  // A media file comes back as the same object; a picked item gets its name from the last part of
  // its path.
  it('transformToList keeps media files and reads picked items by their path', () => {
    const file = picture('a.png')
    const [kept, fromPath] = OssUtil.transformToList([file, { path: '/storage/DCIM/b.jpg' }])
    expect(kept).toBe(file)
    expect(fromPath!.path).toBe('/storage/DCIM/b.jpg')
    expect(fromPath!.name).toBe('b.jpg')
  })
})

describe('time-outs of an upload', () => {
  let silent: Server
  let silentBase: string

  beforeAll(async () => {
    // Takes the whole upload and never answers.
    silent = createServer((req) => req.resume())
    silentBase = await listen(silent)
  })
  afterAll(() => {
    // Closing a server waits for its open connections, and unanswered requests could hold them
    // open.
    silent.closeAllConnections()
    return new Promise((r) => silent.close(r))
  })

  it('an upload that is never answered ends with the receive time-out and one toast', async () => {
    // Once the whole body has gone out, the watch moves to its receive phase, and 500 ms of
    // silence then ends the call. Silence before any progress would count as a connect time-out,
    // and silence in mid-body as a send time-out.
    OssUtil.resetForTests({
      uploadUrl: silentBase,
      fileBaseUrl: 'https://files.example.com/',
      signer: new LocalPolicySigner('id', 'secret'),
      timeouts: { connect: 500, receive: 500 },
    })
    const result = await OssUtil.instance.uploadSingleMedia(picture('clip.mp4', 256 * 1024))
    expect(result).toBe('数据接收超时')
    expect(toasts()).toEqual(['数据接收超时'])
  })
})
