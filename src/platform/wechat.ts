import { registerPlugin } from '@capacitor/core'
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

let override: WeChat | undefined

export const weChat = (): WeChat => override ?? (isNative() ? nativeAdapter : webWeChat)

/** Tests put a fake in place. */
export function setWeChat(fake: WeChat | undefined) {
  override = fake
}
