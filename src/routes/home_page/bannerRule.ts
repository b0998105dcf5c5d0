import { isOpenableAddress, platformHosts } from '@/platform/webview/trustedPages'

/** Where a banner tap leads: the activity web page or the general in-app browser, at this address. */
export interface BannerTarget {
  screen: 'ActiveWebPage' | 'BrowserWebView'
  url: string
}

/**
 * The screen a banner opens, or nothing for a banner that cannot be tapped. The login token is added
 * only to addresses under the platform's own web hosts: a banner may lead anywhere, and the token must
 * not travel to other sites (in the address or in the browser's "Referer").
 */
export function bannerTarget(
  baseId: string | null | undefined,
  token: string,
  hosts: string[] = platformHosts(),
): BannerTarget | null {
  if (!baseId) return null
  if (!baseId.startsWith('http://') && !baseId.startsWith('https://')) return null
  const url = isOpenableAddress(baseId, hosts) ? `${baseId}?token=${token}&from=2` : baseId
  const activity = baseId.includes('activityList') || baseId.includes('myActivitylist')
  return { screen: activity ? 'ActiveWebPage' : 'BrowserWebView', url }
}
