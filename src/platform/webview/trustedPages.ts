import { settings } from '@/common/config/settings'

// Which web pages may talk to the app. A page is judged by its parsed origin (scheme, host and port),
// never by a text prefix: "https://h5.example.com.evil.test" starts with "https://h5.example.com".

/** The origin of an http(s) address; nothing for anything else or for text that is no address. */
export function originOf(address: string): string | undefined {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return undefined
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined
  return url.origin
}

/** The hosts of the platform's web pages: the H5 pages and the activity pages. */
export const platformHosts = (): string[] => [settings.VITE_H5_HOST, settings.VITE_ACTIVITY_HOST].filter((h) => h)

/** Whether a sender's origin is one of the platform's. */
export function isTrustedOrigin(origin: string | undefined, hosts: string[] = platformHosts()): boolean {
  if (!origin) return false
  return hosts.some((host) => originOf(host) === origin)
}

/** Whether the page at this address may send bridge messages. */
export function isTrustedPage(address: string | undefined, hosts: string[] = platformHosts()): boolean {
  return address !== undefined && isTrustedOrigin(originOf(address), hosts)
}

/** Whether a page may ask the app to open this address: under one of the hosts, by text and by origin. */
export function isOpenableAddress(address: unknown, hosts: string[] = platformHosts()): address is string {
  if (typeof address !== 'string') return false
  const origin = originOf(address)
  return hosts.some((host) => address.startsWith(host) && originOf(host) === origin)
}
