import type { PluginListenerHandle } from '@capacitor/core'
import { devKitEnabled } from '@/common/config/settings'
import { isNative } from './native'

export type WeChatScene = 'session' | 'timeline'

export interface WebPageShare {
  url: string
  title: string
  description: string
  /** Thumbnail as an address or data address. */
  thumbnail?: string
  /** Let the SDK shrink the thumbnail to WeChat's size limit. */
  compressThumbnail?: boolean
  scene: WeChatScene
}

/** A response of the SDK to a payment: errCode 0 success, -1 failure, -2 cancelled by the user. */
export interface PayResponse {
  errCode: number
}

/** The WeChat SDK as the app uses it. */
export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(share: WebPageShare): Promise<void>
  /** Hears every payment response until the returned function is called. */
  onPayResponse(listener: (response: PayResponse) => void): () => void
}

const webPayListeners = new Set<(response: PayResponse) => void>()
// A browser receives no payment responses; the development and test builds can play one in, as
// `window.__zubWeChatPayResponse({ errCode: 0 })`.
if (devKitEnabled && typeof window !== 'undefined') {
  ;(window as { __zubWeChatPayResponse?: (r: PayResponse) => void }).__zubWeChatPayResponse = (response) => {
    for (const listener of [...webPayListeners]) listener({ errCode: Number(response?.errCode) })
  }
}

/** A browser has no WeChat SDK: registration is accepted and WeChat is never installed. */
export const webWeChat: WeChat = {
  async register() {
    return false
  },
  async isInstalled() {
    return false
  },
  async shareWebPage() {
    throw new Error('WeChat is not available in a browser')
  },
  onPayResponse(listener) {
    webPayListeners.add(listener)
    return () => void webPayListeners.delete(listener)
  },
}

type WeChatPlugin = {
  register(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  shareWebPage(o: WebPageShare): Promise<void>
  addListener(event: 'payResponse', listener: (response: PayResponse) => void): Promise<PluginListenerHandle>
}

// Natively the SDK is reached through a Capacitor plugin named "WeChat" bundled with the shell. The
// plugin is wrapped in an object: awaiting the plugin itself would call a native "then".
let registered: Promise<{ plugin: WeChatPlugin }> | undefined
const nativeWeChat = () =>
  (registered ??= import('@capacitor/core').then(({ registerPlugin }) => ({
    plugin: registerPlugin<WeChatPlugin>('WeChat'),
  })))

const nativeAdapter: WeChat = {
  async register(appId, universalLink) {
    const { plugin } = await nativeWeChat()
    return (await plugin.register({ appId, universalLink })).ok
  },
  async isInstalled() {
    const { plugin } = await nativeWeChat()
    return (await plugin.isInstalled()).installed
  },
  async shareWebPage(share) {
    const { plugin } = await nativeWeChat()
    await plugin.shareWebPage(share)
  },
  onPayResponse(listener) {
    const handle = nativeWeChat().then(({ plugin }) => plugin.addListener('payResponse', (r) => listener(r)))
    return () => void handle.then((h) => h.remove())
  },
}

let override: WeChat | undefined

export const weChat = (): WeChat => override ?? (isNative() ? nativeAdapter : webWeChat)

/** Tests put a fake in place. */
export function setWeChat(fake: WeChat | undefined) {
  override = fake
}
