import { settings } from '@/common/config/settings'

/**
 * The upload policy: any object up to 1,048,576,000 bytes until 2069. The storage service checks the
 * signature over its Base64 text, so it must stay exactly this text.
 */
export const POLICY_TEXT =
  '{"expiration": "2069-05-22T03:15:00.000Z","conditions": [["content-length-range", 0, 1048576000]]}'

/** Standard Base64 (with padding) of the policy's UTF-8 bytes. */
export const POLICY_BASE64 = btoa(String.fromCharCode(...new TextEncoder().encode(POLICY_TEXT)))

/** The fields that authorize one form upload. */
export interface SignedPolicy {
  policy: string
  signature: string
  accessKeyId: string
}

/** Authorizes uploads; the local signer can later give way to one that asks the server. */
export interface OssPolicySigner {
  sign(objectName: string): Promise<SignedPolicy>
}

/** Base64 of HMAC-SHA1 over the text, keyed with the UTF-8 bytes of the secret. */
export async function hmacSha1Base64(secret: string, text: string): Promise<string> {
  const { default: forge } = await import('node-forge')
  const hmac = forge.hmac.create()
  hmac.start('sha1', forge.util.encodeUtf8(secret))
  hmac.update(forge.util.encodeUtf8(text))
  return forge.util.encode64(hmac.digest().getBytes())
}

/** Signs the fixed policy on the device with the access key secret of the settings. */
export class LocalPolicySigner implements OssPolicySigner {
  private signature: Promise<string> | undefined
  // The secret stays in this closure, not in a field that a logged object would show.
  private readonly computeSignature: () => Promise<string>

  constructor(
    private readonly accessKeyId = settings.VITE_OSS_ACCESS_KEY_ID,
    secret = settings.VITE_OSS_ACCESS_KEY_SECRET,
  ) {
    this.computeSignature = () => hmacSha1Base64(secret, POLICY_BASE64)
  }

  async sign(_objectName: string): Promise<SignedPolicy> {
    // The policy never changes, so neither does its signature; a failed signing is tried again.
    this.signature ??= this.computeSignature().catch((e: unknown) => {
      this.signature = undefined
      throw e
    })
    return { policy: POLICY_BASE64, signature: await this.signature, accessKeyId: this.accessKeyId }
  }
}
