/*
 * Drives the bridge dispatcher with fake ports and compares the ordered log of effects each page
 * message causes. fakes() builds a fresh log, user and bridge, and its send() wraps a method name
 * and data in a model and waits for the action to finish. Because the log is compared whole, these
 * tests also prove that nothing else happened and that the order was right. The last group covers
 * parsing, which turns raw text into a model or null and needs no ports.
 */
import { describe, expect, it, vi } from 'vitest'
import { User_model } from '@/models/mine/userModel'
import { EventBusEvent } from '@/utils/event_bus/eventBusUtil'
import { TXWalletAddBankcardEvent } from '@/routes/mine/mineEvents'
import { createJsBridge, decodeBase64, type JsBridgePorts } from './jsBridgeUtil'
import { JsBridgeModel } from './jsBridgeModel'

// The address check is exercised against these two hosts, so the addresses in the tables below
// must match them to be opened.
vi.mock('@/common/config/settings', () => ({
  settings: { VITE_H5_HOST: 'https://h5.example.com/', VITE_ACTIVITY_HOST: 'https://act.example.com/' },
}))

// A 1×1 PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * Overrides are spread last and replace the defaults, so an overridden port no longer writes to
 * the log unless the test does so itself.
 */
function fakes(over: Partial<JsBridgePorts> = {}) {
  const log: string[] = []
  let user: User_model | null = null
  const ports: JsBridgePorts = {
    token: () => 'TOKEN',
    openBrowser: (url, title) => log.push(`browser ${url} ${title ?? '(no title)'}`),
    openJoining: (tier) => log.push(`joining ${tier}`),
    showLogin: () => log.push('login'),
    pop: () => log.push('pop'),
    // The data is appended only when there is some, which gives "fire WEB_POP" but "fire WEB_STEP
    // card".
    fire: (e) =>
      log.push(`fire ${(e as EventBusEvent).type}${(e as EventBusEvent).data ? ' ' + (e as EventBusEvent).data : ''}`),
    fireGlobal: (e) => log.push(`global ${e.constructor.name} ${(e as TXWalletAddBankcardEvent).value}`),
    // Confirms at once, so the follow-up action appears in the log right behind the hint.
    hintDialog: (content, onConfirm) => {
      log.push(`hint ${content}`)
      onConfirm()
    },
    isWeChatInstalled: async () => false,
    platform: () => 'android',
    overlayToast: (t) => log.push(`toast ${t}`),
    openShareSheet: (d) => log.push(`share ${JSON.stringify(d)}`),
    checkStoragePermission: async () => true,
    saveImage: async (bytes) => {
      log.push(`save ${bytes.length} bytes`)
      return {}
    },
    showLoading: (t) => log.push(`loading ${t}`),
    showSuccess: (t) => log.push(`success ${t}`),
    showError: (t) => log.push(`error ${t}`),
    readUser: () => user,
    // Keeps the saved user so that a later readUser() sees it, and logs the one field the tests
    // care about.
    saveUser: (u) => {
      user = u
      log.push(`user isPayPssWord=${u.isPayPssWord}`)
    },
    ...over,
  }
  const bridge = createJsBridge(ports)
  const send = async (method: string, data: Record<string, unknown> = {}, callback = () => log.push('callback')) =>
    bridge.executeMethod(undefined, new JsBridgeModel(method, data), callback)
  return { log, send, bridge, setUser: (u: User_model | null) => (user = u) }
}

describe('bridge methods', () => {
  // Each row is a method, its data and the full list of effects. Content 5 becomes the text "5"
  // and type "0" the number 0. Addresses get the token appended only if their real host matches,
  // so a look-alike host or a query containing the right address opens nothing. Names are
  // case-sensitive, and "toString" must not reach the method inherited from Object.prototype.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['checkAgencyNoVip', { content: '请先签约', type: 1 }, ['hint 请先签约', 'joining 1']],
    ['checkAgencyNoVip', { content: 5, type: '0' }, ['hint 5', 'joining 0']],
    ['tokenNovalid', {}, ['login']],
    ['pop', {}, ['fire WEB_POP']],
    [
      'zubxy',
      { url: 'https://h5.example.com/#/xy?token=' },
      ['browser https://h5.example.com/#/xy?token=TOKEN 余额退款服务协议'],
    ],
    ['addckrone', { url: 'https://act.example.com/a?t=' }, ['browser https://act.example.com/a?t=TOKEN (no title)']],
    [
      'mimadel',
      { url: 'https://h5.example.com/#/del?token=' },
      ['browser https://h5.example.com/#/del?token=TOKEN (no title)'],
    ],
    ['zubxy', { url: 'https://h5.example.com.evil.test/#/xy?token=' }, []],
    ['addckrone', { url: 'https://evil.test/?https://h5.example.com/' }, []],
    ['mimadel', {}, []],
    ['xgmmsuccess', {}, ['pop']],
    ['wgmmsuccess', {}, ['pop']],
    ['addbankcardsuccess', {}, ['pop', 'fire WEB_REFRESH', 'global TXWalletAddBankcardEvent true']],
    ['delsuccess', {}, ['pop', 'fire WEB_REFRESH']],
    ['addcard', { type: 'card' }, ['fire WEB_STEP card']],
    ['banktype', { type: 'card' }, ['fire WEB_STEP_REMOVE_KEY card']],
    ['addcard', {}, []],
    ['unknownMethod', { url: 'https://h5.example.com/' }, []],
    ['Pop', {}, []],
    ['toString', {}, []],
  ])('%s %j', async (method, data, effects) => {
    const { log, send } = fakes()
    await send(method, data)
    expect(log).toEqual(effects)
  })

  it('"mimasuccess" pops, then marks the stored user as having a pay password, even when it had one', async () => {
    // No earlier value may skip the save: 0, 1 and null all end as 1.
    for (const before of [0, 1, null]) {
      const { log, send, setUser } = fakes()
      const user = User_model.fromJson({ phone: '13800000000', isPayPssWord: before })
      setUser(user)
      await send('mimasuccess')
      expect(log).toEqual(['pop', 'user isPayPssWord=1'])
    }
    // With no stored user the screen still closes, since the pop comes before the lookup, but
    // nothing is saved.
    const { log, send } = fakes()
    await send('mimasuccess')
    expect(log).toEqual(['pop'])
  })

  // Only iOS without WeChat is stopped, and there the page's callback runs after the toast.
  // Android opens the sheet whatever the check says.
  it.each<['android' | 'ios', boolean, string[]]>([
    ['android', false, ['share {"url":"u","isShareFriend":1}']],
    ['android', true, ['share {"url":"u","isShareFriend":1}']],
    ['ios', true, ['share {"url":"u","isShareFriend":1}']],
    ['ios', false, ['toast 您没有安装微信', 'callback']],
  ])('share on %s with WeChat installed=%s', async (platform, installed, effects) => {
    for (const method of ['shareActive', 'shareActivity']) {
      const { log, send } = fakes({ platform: () => platform, isWeChatInstalled: async () => installed })
      await send(method, { url: 'u', isShareFriend: 1 })
      expect(log).toEqual(effects)
    }
  })

  it('a WeChat check that fails counts as not installed', async () => {
    // iOS is chosen because it is the platform where the answer changes the outcome; the rejection
    // must not escape from executeMethod.
    const { log, send } = fakes({ platform: () => 'ios', isWeChatInstalled: () => Promise.reject(new Error('x')) })
    await send('shareActivity', { url: 'u' })
    expect(log).toEqual(['toast 您没有安装微信', 'callback'])
  })
})

describe('saving a poster', () => {
  it('saves the Base64 image after the comma and reports success', async () => {
    const saved: Uint8Array[] = []
    const { log, send } = fakes({
      saveImage: async (b) => {
        saved.push(b)
        return {}
      },
    })
    await send('saveActivityPoster', { imgUrl: `data:image/png;base64,${PNG}` })
    expect(log).toEqual(['loading 正在保存', 'success 保存成功'])
    // The first four bytes of the PNG signature, which shows that the bytes were decoded and not
    // saved as text.
    expect([...saved[0].slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47])
    expect(saved[0].length).toBe(atob(PNG).length)
  })

  // The two ways to fail, a result with errorMessage and a rejected promise, must look the same to
  // the user. Loading is shown first in both cases because decoding has already succeeded.
  it.each([
    ['a gallery error', async () => ({ errorMessage: 'no space' })],
    ['a gallery that throws', () => Promise.reject(new Error('gone'))],
  ])('reports failure on %s', async (_, saveImage) => {
    const { log, send } = fakes({ saveImage })
    await send('saveActivityPoster', { imgUrl: `data:image/png;base64,${PNG}` })
    expect(log).toEqual(['loading 正在保存', 'error 保存失败'])
  })

  // Every case is refused before the loading message, so no spinner is left behind. Without a
  // comma, split(",")[1] is undefined and becomes an empty text; "iVBORw0" has 7 characters, which
  // is not a multiple of 4.
  it.each([
    ['no comma', PNG],
    ['nothing after the comma', 'data:image/png;base64,'],
    ['broken Base64', 'data:image/png;base64,iVBOR%%%'],
    ['unpadded Base64', 'data:image/png;base64,iVBORw0'],
    ['no imgUrl', undefined],
    ['a number', 42],
  ])('saves nothing and shows nothing with %s', async (_, imgUrl) => {
    const { log, send } = fakes()
    await send('saveActivityPoster', { imgUrl })
    expect(log).toEqual([])
  })

  it('saves nothing and shows nothing when the storage permission is refused', async () => {
    // The permission is asked for first, so a refusal ends the action before the image is even
    // decoded.
    const { log, send } = fakes({ checkStoragePermission: async () => false })
    await send('saveActivityPoster', { imgUrl: `data:image/png;base64,${PNG}` })
    expect(log).toEqual([])
  })

  it('decodes standard Base64 only', () => {
    // Eight characters stand for six bytes, less two for the padding, leaving four. The next line
    // swaps "/" for the URL-safe "_", which is refused.
    expect([...decodeBase64('AAEC/w==')!]).toEqual([0, 1, 2, 255])
    expect(decodeBase64('AAEC_w==')).toBeUndefined()
    expect(decodeBase64('')).toBeUndefined()
  })
})

describe('reading messages', () => {
  // One bridge can serve the whole group because parsing keeps no state and calls no port.
  const { bridge } = fakes()

  it('reads method and data', () => {
    const model = bridge.parseJson('{"method":"zubxy","data":{"url":"https://h5.example.com/"}}')!
    expect(model.method).toBe('zubxy')
    expect(model.data).toEqual({ url: 'https://h5.example.com/' })
    expect(model.toJson()).toEqual({ method: 'zubxy', data: { url: 'https://h5.example.com/' } })
    expect(String(model)).toBe('JsBridge: {method: zubxy, data: {url: https://h5.example.com/}}')
  })

  it('takes a message without data as one with empty data', () => {
    // Missing data becomes an empty object, so methods can read fields without checking for null;
    // data of the wrong type is rejected below.
    expect(bridge.parseJson('{"method":"pop"}')?.data).toEqual({})
  })

  it.each([
    ['not JSON', 'pop'],
    ['a JSON list', '[{"method":"pop"}]'],
    ['a JSON text', '"pop"'],
    ['null', 'null'],
    ['a method that is not a text', '{"method":1,"data":{}}'],
    ['no method', '{"data":{}}'],
    ['data that is a list', '{"method":"pop","data":[]}'],
    ['data that is a text', '{"method":"pop","data":"x"}'],
  ])('ignores %s', (_, text) => {
    expect(bridge.parseJson(text)).toBeNull()
  })

  it('ignores something that is not a text at all', () => {
    // The cast gets past the compiler on purpose: a value from a page can be anything at run time,
    // so the type is checked before JSON.parse.
    expect(bridge.parseJson({ method: 'pop' } as unknown as string)).toBeNull()
  })
})
