// @vitest-environment node
import { createHash } from 'node:crypto'
import { readFileSync } from 'node:fs'
import forge from 'node-forge'
import { beforeAll, describe, expect, it } from 'vitest'
import { EncryptUtils } from './encryptUtils'

const root = new URL('../../../', import.meta.url)
/**
 * The test holds the matching private key, so it can undo what `encrypt` makes with the public key
 * asset.
 */
const privateKey = forge.pki.privateKeyFromPem(readFileSync(new URL('sim/keys/rsa_test_private.pem', root), 'utf8'))
/**
 * Undoes `encrypt` step by step in reverse: Base64 to bytes, RSA with the same padding scheme,
 * then UTF-8 bytes to text.
 */
const decrypt = (b64: string) => forge.util.decodeUtf8(privateKey.decrypt(forge.util.decode64(b64), 'RSAES-PKCS1-V1_5'))

beforeAll(() => {
  // The default loader fetches the asset over HTTP from the app's base URL; here the same asset is
  // read from disk.
  EncryptUtils.setPemLoaderForTests(async () =>
    readFileSync(new URL('public/assets/certificate/rsa_private_key.pem', root), 'utf8'),
  )
})

describe('md5Encryption', () => {
  it.each([
    // RFC 1321 test suite
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['1234567890'.repeat(8), '57edf4a22be3c955ac49da2e2107b67a'],
    // UTF-8 bytes of Chinese text
    ['支付密码', createHash('md5').update('支付密码', 'utf8').digest('hex')],
  ])('%j → %s', (text, digest) => {
    expect(EncryptUtils.md5Encryption(text)).toBe(digest)
  })

  it('agrees with Node at every length around the block boundaries', () => {
    for (let n = 0; n <= 200; n++) {
      // The three-byte character makes byte length differ from text length: n = 52 gives 55 bytes,
      // the most that fits one 64-byte block with its padding, n = 50 gives 56, which needs a
      // second, and n = 61 gives exactly 64.
      const text = 'x'.repeat(n) + '密'.repeat(n % 3)
      expect(EncryptUtils.md5Encryption(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    }
  })
})

describe('encrypt', () => {
  it('gives Base64 that the private key holder decrypts to the text, different every call', async () => {
    const a = await EncryptUtils.encrypt('13800138000')
    const b = await EncryptUtils.encrypt('13800138000')
    expect(a).toMatch(/^[A-Za-z0-9+/]+={0,2}$/)
    // PKCS#1 v1.5 encryption padding holds random bytes, so equal texts must not give equal
    // ciphertexts.
    expect(a).not.toBe(b)
    expect(decrypt(a)).toBe('13800138000')
    expect(decrypt(b)).toBe('13800138000')
  })

  it('fails when the asset holds no public key', async () => {
    EncryptUtils.setPemLoaderForTests(async () => 'not a key')
    // Loading succeeds here; the rejection comes from parsing the text as PEM.
    await expect(EncryptUtils.encrypt('1')).rejects.toThrow()
    // Setting a loader also drops the cached text, so later calls do not parse 'not a key' again.
    EncryptUtils.setPemLoaderForTests(async () =>
      readFileSync(new URL('public/assets/certificate/rsa_private_key.pem', root), 'utf8'),
    )
  })
})
