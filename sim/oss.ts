/*
 * Imitates an object-storage bucket in memory. An upload passes through a chain of checks (field
 * order, key id, signature, policy, file size, object name), and the first that fails answers with
 * an XML error and marks the request's log entry as refused. A file that passes goes into a map
 * keyed by its object name. Downloads look in that map first, then among the sample media on disk,
 * and both answer through the same range-aware helper. The routes exist on an app only after
 * mountOss has been called with it.
 */
import type { Context, Hono } from 'hono'
import { createHmac } from 'node:crypto'
import { readFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { fileURLToPath } from 'node:url'
import { requestLog, takeSwitch, type LoggedRequest } from './state.ts'

// The object-storage bucket: a browser form upload (POST /oss/) checked like the real service checks
// it, and the stored files under the public base address (/files/), falling back to sim/media/.
const here = fileURLToPath(new URL('.', import.meta.url))
/**
 * Has no trailing separator; the download check adds one itself when it compares paths.
 */
const mediaDir = join(here, 'media')

/** The access key of the simulator build, read from .env.sim so the two never drift apart. */
function simSetting(name: string): string {
  // Runs while the module loads, so a missing .env.sim makes the import itself fail.
  const text = readFileSync(join(here, '..', '.env.sim'), 'utf8')
  // Including "=" in the prefix keeps a longer setting name that starts the same from matching.
  const line = text.split('\n').find((l) => l.startsWith(name + '='))
  return line ? line.slice(name.length + 1).trim() : ''
}
export const OSS_ACCESS_KEY_ID = simSetting('VITE_OSS_ACCESS_KEY_ID')
export const OSS_SECRET = simSetting('VITE_OSS_ACCESS_KEY_SECRET')

/**
 * The order counts: an upload must send exactly these names in this sequence.
 */
export const FORM_FIELDS = ['key', 'policy', 'signature', 'OSSAccessKeyId', 'success_action_status', 'file']

interface StoredFile {
  bytes: Uint8Array<ArrayBuffer>
  type: string
}
/**
 * Keyed by the object name as uploaded, without a leading "/"; a second upload under the same name
 * replaces the first.
 */
export const storedFiles = new Map<string, StoredFile>()

/**
 * Keys are lower case with the dot, so callers lower-case the extension before looking it up.
 */
const mime: Record<string, string> = {
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.bmp': 'image/bmp',
  '.svg': 'image/svg+xml',
  '.mp4': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
}

function ossError(c: Context, status: 400 | 403, code: string, message: string) {
  const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`
  return c.body(xml, status, { 'content-type': 'application/xml' })
}

async function upload(c: Context) {
  const sw = takeSwitch('oss', '')
  // A promise that never settles leaves the client waiting, which lets its timeout be tried out.
  // These switched replies return before the log entry is made below.
  if (sw?.mode === 'hang') return new Promise<Response>(() => {})
  if (sw?.mode === '500') return c.text('internal error', 500)
  if (sw?.mode === '404') return c.text('not found', 404)

  let form: FormData
  try {
    form = await c.req.raw.formData()
  } catch {
    return ossError(c, 400, 'InvalidArgument', 'body is not a multipart form')
  }
  const names = [...form.keys()]
  // A missing field and a file part both read as an empty text, so the checks below need no null
  // handling.
  const field = (name: string) => {
    const v = form.get(name)
    return typeof v === 'string' ? v : ''
  }
  const file = form.get('file')
  const entry: LoggedRequest = {
    at: Date.now(),
    method: 'POST',
    path: 'oss',
    query: {},
    rawQuery: '',
    headers: Object.fromEntries(c.req.raw.headers),
    body: Object.fromEntries(
      names.map((n) => [n, n === 'file' && file instanceof File ? { fileName: file.name, size: file.size } : field(n)]),
    ),
    // The form carries the file's bytes; its fields are under body.
    rawBody: '',
    shape: 'passed',
    token: '',
  }
  // Logged before the checks so that refused uploads show up too; refuse() then changes this same
  // object.
  requestLog.push(entry)
  const refuse = (status: 400 | 403, code: string, message: string) => {
    entry.shape = 'refused'
    entry.refusal = `${code}: ${message}`
    return ossError(c, status, code, message)
  }

  // Comparing the joined names tests presence, count and order at once. A repeated field fails as
  // well, so past this point each name occurs once.
  if (names.join() !== FORM_FIELDS.join()) {
    return refuse(400, 'InvalidArgument', `fields must be ${FORM_FIELDS.join(', ')} in this order`)
  }
  if (field('OSSAccessKeyId') !== OSS_ACCESS_KEY_ID) return refuse(403, 'InvalidAccessKeyId', 'unknown key')
  // The HMAC-SHA1 is taken over the base64 text as received, so decoding and re-encoding the
  // policy first could change the result.
  const expected = createHmac('sha1', OSS_SECRET).update(field('policy')).digest('base64')
  if (field('signature') !== expected) return refuse(403, 'SignatureDoesNotMatch', 'signature does not match')
  let policy: { expiration?: string; conditions?: unknown[] }
  try {
    policy = JSON.parse(Buffer.from(field('policy'), 'base64').toString('utf8'))
  } catch {
    return refuse(400, 'InvalidPolicyDocument', 'policy is not JSON')
  }
  if (!policy.expiration || Date.parse(policy.expiration) < Date.now()) {
    return refuse(403, 'AccessDenied', 'policy expired')
  }
  if (field('success_action_status') !== '200') return refuse(400, 'InvalidArgument', 'success_action_status')
  if (!(file instanceof File)) return refuse(400, 'InvalidArgument', 'file is not a file part')
  for (const condition of policy.conditions ?? []) {
    if (Array.isArray(condition) && condition[0] === 'content-length-range') {
      // Both bounds are inclusive: with a range of 0 to 1048576000, a file of exactly 1048576000
      // bytes passes.
      if (file.size < Number(condition[1]) || file.size > Number(condition[2])) {
        return refuse(400, 'EntityTooLarge', 'file size outside the policy')
      }
    }
  }
  const key = field('key')
  // Splitting on "/" refuses only whole ".." segments: "test/../x" fails while "a..b.png" passes.
  if (!key || key.startsWith('/') || key.split('/').includes('..')) return refuse(400, 'InvalidObjectName', key)
  // The type the client sent wins, then the one for the key's extension, then a generic binary
  // type.
  storedFiles.set(key, {
    bytes: new Uint8Array(await file.arrayBuffer()),
    type: file.type || mime[extname(key).toLowerCase()] || 'application/octet-stream',
  })
  return c.body(null, 200)
}

/** Answers a Range request with the part asked for, so video players can seek. */
function serveBytes(c: Context, bytes: Uint8Array<ArrayBuffer>, type: string) {
  const range = /^bytes=(\d*)-(\d*)$/.exec(c.req.header('range') ?? '')
  const headers: Record<string, string> = { 'content-type': type, 'accept-ranges': 'bytes' }
  // No header, several ranges, another unit or a bare "bytes=-" all get the whole file with status
  // 200.
  if (!range || (!range[1] && !range[2])) return c.body(bytes, 200, headers)
  const size = bytes.length
  // Without a first number the second counts from the end: for 5 bytes, "bytes=-2" gives 3 to 4,
  // and "bytes=1-" gives 1 to 4.
  let start = range[1] ? Number(range[1]) : size - Number(range[2])
  let end = range[1] && range[2] ? Number(range[2]) : size - 1
  // Clamping lets oversized requests through: for 5 bytes, "bytes=-10" starts at 0 and
  // "bytes=3-99" ends at 4.
  start = Math.max(0, start)
  end = Math.min(end, size - 1)
  // For 5 bytes, "bytes=9-" leaves start 9 above end 4, so the reply is 416 with the real size.
  if (start > end) return c.body(null, 416, { 'content-range': `bytes */${size}` })
  // The range's end is inclusive but subarray's is exclusive, hence the + 1.
  return c.body(bytes.subarray(start, end + 1), 206, { ...headers, 'content-range': `bytes ${start}-${end}/${size}` })
}

async function download(c: Context) {
  let rel: string
  try {
    // Malformed percent escapes make decodeURIComponent throw, which is answered as not found.
    rel = decodeURIComponent(c.req.path.slice('/files/'.length))
  } catch {
    return c.text('not found', 404)
  }
  // An uploaded file hides a sample of the same name.
  const stored = storedFiles.get(rel)
  if (stored) return serveBytes(c, stored.bytes, stored.type)
  const path = normalize(join(mediaDir, rel))
  // Checked after normalize has resolved any ".." segments. The added separator also rules out a
  // sibling folder whose name merely begins with "media".
  if (!path.startsWith(mediaDir + sep)) return c.text('not found', 404)
  try {
    // Reading a missing file or a folder rejects, and the catch turns that into a 404.
    const bytes = new Uint8Array(await readFile(path))
    return serveBytes(c, bytes, mime[extname(path).toLowerCase()] ?? 'application/octet-stream')
  } catch {
    return c.text('not found', 404)
  }
}

export function mountOss(app: Hono<any>) {
  // Hono tells "/oss" and "/oss/" apart by default, so both are registered.
  app.post('/oss', upload)
  app.post('/oss/', upload)
  app.get('/files/*', download)
}
