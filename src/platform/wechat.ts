import { registerPlugin } from '@capacitor/core'
import { isNative } from './native'

export type WeChatScene = 'session' | 'timeline'

export interface WebPageShare {
  url: string
  title: string
  description: string
  /** Thumbnail as an address or data address. */
  thumbnail?: string
  scene: WeChatScene
}

/** The WeChat SDK as the app uses it. */
export interface WeChat {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  shareWebPage(share: WebPageShare): Promise<void>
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
}

// Natively the SDK is reached through a Capacitor plugin named "WeChat" bundled with the shell.
const nativeWeChat = registerPlugin<{
  register(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  shareWebPage(o: WebPageShare): Promise<void>
}>('WeChat')

const nativeAdapter: WeChat = {
  async register(appId, universalLink) {
    return (await nativeWeChat.register({ appId, universalLink })).ok
  },
  async isInstalled() {
    return (await nativeWeChat.isInstalled()).installed
  },
  shareWebPage: (share) => nativeWeChat.shareWebPage(share),
}

export const weChat = (): WeChat => (isNative() ? nativeAdapter : webWeChat)
