import type { NavEntry } from '@/platform/navigator/navigator'
import type { SaveImageResult } from '@/platform/gallery'
import { isOpenableAddress } from '@/platform/webview/trustedPages'
import { EventBusEvent, EventType, type Event, type PlainEvent } from '@/utils/event_bus/eventBusUtil'
import { TXWalletAddBankcardEvent } from '@/routes/mine/mineEvents'
import type { User_model } from '@/models/mine/userModel'
import { JsBridgeModel, type JsonMap } from './jsBridgeModel'

/** What the dispatcher does to the rest of the app; the app's own wiring is in jsBridgePorts.ts. */
export interface JsBridgePorts {
  token(): string
  /** Pushes an in-app browser that does not take the page's title. */
  openBrowser(url: string, title: string | undefined): void
  /** Pushes the joining page on a tier (1 the partner tier). */
  openJoining(tier: number): void
  /** Leaves the login screen as the only screen; the stored token and user stay. */
  showLogin(): void
  /** Closes the top screen. */
  pop(): void
  fire(event: Event): void
  fireGlobal(event: PlainEvent): void
  /** The "温馨提示" dialog; `onConfirm` runs after it has closed. */
  hintDialog(content: string, onConfirm: () => void): void
  isWeChatInstalled(): Promise<boolean>
  platform(): 'android' | 'ios'
  overlayToast(text: string): void
  openShareSheet(data: JsonMap): void
  checkStoragePermission(): Promise<boolean>
  saveImage(bytes: Uint8Array): Promise<SaveImageResult>
  showLoading(text: string): void
  showSuccess(text: string): void
  showError(text: string): void
  readUser(): User_model | null
  saveUser(user: User_model): void
}

/** Standard Base64 with its padding; anything else is refused rather than half-decoded. */
export function decodeBase64(text: string): Uint8Array | undefined {
  if (!text || text.length % 4 !== 0 || !/^[A-Za-z0-9+/]+={0,2}$/.test(text)) return undefined
  try {
    const binary = atob(text)
    const bytes = new Uint8Array(binary.length)
    for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
    return bytes
  } catch {
    return undefined
  }
}

const toInt = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

const stepText = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : undefined

/** Nothing for a text that is not a JSON object with a text "method" and an object "data". */
function parseJson(text: unknown): JsBridgeModel | null {
  if (typeof text !== 'string') return null
  try {
    return JsBridgeModel.fromMap(JSON.parse(text))
  } catch {
    return null
  }
}

export function createJsBridge(ports: JsBridgePorts) {
  const openBrowser = (data: JsonMap, title?: string) => {
    // Only the platform's own pages may be opened, and only they get the token.
    if (isOpenableAddress(data.url)) ports.openBrowser(data.url + ports.token(), title)
  }

  const popThen = (...events: EventType[]) => {
    ports.pop()
    for (const type of events) ports.fire(new EventBusEvent(type))
  }

  async function share(data: JsonMap, callback: () => void) {
    const installed = await ports.isWeChatInstalled().catch(() => false)
    if (ports.platform() === 'ios' && !installed) {
      ports.overlayToast('您没有安装微信')
      callback()
      return
    }
    ports.openShareSheet(data)
  }

  async function savePoster(data: JsonMap) {
    if (!(await ports.checkStoragePermission())) return
    const imgUrl = typeof data.imgUrl === 'string' ? data.imgUrl : ''
    const bytes = decodeBase64(imgUrl.split(',')[1] ?? '')
    if (!bytes) return
    ports.showLoading('正在保存')
    const result = await ports.saveImage(bytes).catch((e: unknown) => ({ errorMessage: String(e) }))
    if (result.errorMessage === undefined || result.errorMessage === null) ports.showSuccess('保存成功')
    else ports.showError('保存失败')
  }

  const methods: Record<string, (data: JsonMap, callback: () => void) => void | Promise<void>> = {
    checkAgencyNoVip: (data) => ports.hintDialog(String(data.content ?? ''), () => ports.openJoining(toInt(data.type))),
    tokenNovalid: () => ports.showLogin(),
    shareActive: share,
    shareActivity: share,
    saveActivityPoster: savePoster,
    pop: () => ports.fire(new EventBusEvent(EventType.WEB_POP)),
    zubxy: (data) => openBrowser(data, '余额退款服务协议'),
    mimasuccess: () => {
      ports.pop()
      const user = ports.readUser()
      if (!user) return
      user.isPayPssWord = 1
      ports.saveUser(user)
    },
    xgmmsuccess: () => popThen(),
    wgmmsuccess: () => popThen(),
    addckrone: (data) => openBrowser(data),
    addbankcardsuccess: () => {
      popThen(EventType.WEB_REFRESH)
      ports.fireGlobal(new TXWalletAddBankcardEvent(true))
    },
    mimadel: (data) => openBrowser(data),
    delsuccess: () => popThen(EventType.WEB_REFRESH),
    addcard: (data) => {
      const step = stepText(data.type)
      if (step !== undefined) ports.fire(new EventBusEvent(EventType.WEB_STEP, step))
    },
    banktype: (data) => {
      const step = stepText(data.type)
      if (step !== undefined) ports.fire(new EventBusEvent(EventType.WEB_STEP_REMOVE_KEY, step))
    },
  }

  return {
    parseJson,

    /**
     * Runs the named method; unknown names are ignored. Resolves once the action has started (for the
     * share and the poster, after their awaited steps). `_context` is the page's navigator entry; our
     * one navigator makes it unnecessary, but the callers pass it.
     */
    async executeMethod(_context: NavEntry | undefined, model: JsBridgeModel, callback: () => void): Promise<void> {
      if (!Object.prototype.hasOwnProperty.call(methods, model.method)) return
      await methods[model.method](model.data, callback)
    },
  }
}

export type JsBridge = ReturnType<typeof createJsBridge>

let appBridge: Promise<JsBridge> | undefined
const wired = () => (appBridge ??= import('./jsBridgePorts').then((m) => createJsBridge(m.appPorts)))

/** The dispatcher wired to the app; both web-page screens hand every message to it. */
export const JsBridgeUtil = {
  parseJson,
  async executeMethod(context: NavEntry | undefined, model: JsBridgeModel, callback: () => void): Promise<void> {
    return (await wired()).executeMethod(context, model, callback)
  },
}
