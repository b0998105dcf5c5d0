import { describe, expect, it } from 'vitest'
import { webWeChat, type PayResponse } from './wechat'

describe('WeChat in a browser', () => {
  it('is never installed, and hears payment responses only from the development hook until unsubscribed', async () => {
    expect(await webWeChat.isInstalled()).toBe(false)
    const heard: PayResponse[] = []
    const unsubscribe = webWeChat.onPayResponse((r) => heard.push(r))
    // The hook exists only if development tools were enabled and a window was present at import.
    const play = (window as { __zubWeChatPayResponse?: (r: PayResponse) => void }).__zubWeChatPayResponse!
    play({ errCode: -2 })
    play({ errCode: 0 })
    unsubscribe()
    play({ errCode: 0 })
    expect(heard).toEqual([{ errCode: -2 }, { errCode: 0 }])
  })
})
