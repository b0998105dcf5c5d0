// @vitest-environment node
import { createHmac } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { createSimApp } from './app.ts'
import { FORM_FIELDS, OSS_ACCESS_KEY_ID } from './oss.ts'
import { resetAll } from './state.ts'

const app = createSimApp()
/**
 * The upload form carries this base64 text as it stands. It allows files from 0 to 1048576000
 * bytes until an expiry far in the future, so neither limit gets in the way of these tests.
 */
const policy = Buffer.from(
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}',
).toString('base64')
/**
 * Signs the base64 text, not the JSON inside it, because the upload check computes its HMAC over
 * the field as sent.
 */
const sign = (secret: string) => createHmac('sha1', secret).update(policy).digest('base64')

/**
 * Appends the fields in the given order, since the upload handler compares the sequence of names;
 * by default that is the object's own key order.
 */
function form(fields: Record<string, string | Blob>, order = Object.keys(fields)) {
  const f = new FormData()
  for (const name of order) {
    const v = fields[name]!
    if (v instanceof Blob) f.append(name, v, '图.png')
    else f.append(name, v)
  }
  return f
}

/**
 * The property order must match FORM_FIELDS, and the signing secret must match the one in
 * .env.sim, or every upload is refused.
 */
const good = (key = 'test/1_abcdef.png') => ({
  key,
  policy,
  signature: sign('sim-secret-not-a-real-one'),
  OSSAccessKeyId: OSS_ACCESS_KEY_ID,
  success_action_status: '200',
  file: new Blob([new Uint8Array([1, 2, 3, 4, 5])], { type: 'image/png' }),
})

beforeEach(() => resetAll())

describe('object storage of the simulator', () => {
  it('stores a correctly signed upload and serves it under /files/, with ranges', async () => {
    const res = await app.request('/oss/', { method: 'POST', body: form(good()) })
    expect(res.status).toBe(200)
    expect(await res.text()).toBe('')
    const file = await app.request('/files/test/1_abcdef.png')
    expect(file.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([1, 2, 3, 4, 5]))
    // Both ends of a byte range are inclusive, so 1-2 yields two bytes, the second and the third.
    const part = await app.request('/files/test/1_abcdef.png', { headers: { range: 'bytes=1-2' } })
    expect(part.status).toBe(206)
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(new Uint8Array([2, 3]))
  })

  it.each([
    ['a wrong signature', { signature: sign('other') }, undefined, 403, 'SignatureDoesNotMatch'],
    ['an unknown key id', { OSSAccessKeyId: 'OTHER' }, undefined, 403, 'InvalidAccessKeyId'],
    ['fields out of order', {}, [...FORM_FIELDS].reverse(), 400, 'InvalidArgument'],
    ['a key that climbs out', { key: 'test/../../etc/x' }, undefined, 400, 'InvalidObjectName'],
  ])('refuses %s', async (_name, change, order, status, code) => {
    // Spreading a change over the good form replaces a value but keeps its position, so only the
    // intended check fails. The signature covers the policy alone, so a changed key leaves it
    // valid.
    const res = await app.request('/oss/', { method: 'POST', body: form({ ...good(), ...change }, order) })
    expect(res.status).toBe(status)
    expect(await res.text()).toContain(`<Code>${code}</Code>`)
  })

  it('falls back to the sample media and refuses paths outside them', async () => {
    const sample = await app.request('/files/sample_1.jpg')
    expect(sample.status).toBe(200)
    expect(sample.headers.get('content-type')).toBe('image/jpeg')
    // The slash is sent as %2F so that URL parsing does not resolve the ".." first; the download
    // handler decodes it and must refuse the path itself.
    expect((await app.request('/files/..%2Fapp.ts')).status).toBe(404)
    expect((await app.request('/files/nothing.png')).status).toBe(404)
  })
})
