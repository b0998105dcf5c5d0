import { md5Hex } from './md5'

/** The platform's RSA public key (despite the file name), delivered with the app. */
export const PUBLIC_KEY_ASSET = 'assets/certificate/rsa_private_key.pem'

let loadPem: () => Promise<string> = async () => {
  const response = await fetch(import.meta.env.BASE_URL + PUBLIC_KEY_ASSET)
  if (!response.ok) throw new Error(`cannot load ${PUBLIC_KEY_ASSET}: ${response.status}`)
  return response.text()
}

let pem: Promise<string> | undefined

export const EncryptUtils = {
  /** RSA with PKCS#1 v1.5 padding under the public key asset; the ciphertext in Base64. */
  async encrypt(text: string): Promise<string> {
    const { default: forge } = await import('node-forge')
    pem ??= loadPem().catch((e) => {
      pem = undefined
      throw e
    })
    const key = forge.pki.publicKeyFromPem(await pem)
    return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(text), 'RSAES-PKCS1-V1_5'))
  },

  /** The MD5 of the text's UTF-8 bytes as 32 lower-case hexadecimal digits. */
  md5Encryption(text: string): string {
    return md5Hex(new TextEncoder().encode(text))
  },

  /** Tests read the key from somewhere else. */
  setPemLoaderForTests(loader: () => Promise<string>): void {
    loadPem = loader
    pem = undefined
  },
}
