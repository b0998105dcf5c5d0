import { keyValueBackend, type KeyValueBackend } from '@/platform/keyValue/keyValue'
import { Lock } from '../lock'
import { User_model } from '@/models/mine/userModel'

// Loaded once at start-up; reads are synchronous against memory, writes update memory at once and
// reach the device in the background.
class Store {
  constructor(
    readonly values: Map<string, unknown>,
    readonly backend: KeyValueBackend,
  ) {}
}

let store: Store | undefined
const lock = new Lock()

function loaded(): Store {
  if (!store) throw new Error('SharedPreferencesUtil used before getInstance() finished')
  return store
}

const isTextList = (v: unknown): v is string[] => Array.isArray(v) && v.every((x) => typeof x === 'string')
const isPlainMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** Whether a stored value can be read with a default of this type. */
function sameKind(stored: unknown, defaultValue: unknown): boolean {
  if (typeof defaultValue === 'string') return typeof stored === 'string'
  if (typeof defaultValue === 'number') return typeof stored === 'number'
  if (typeof defaultValue === 'boolean') return typeof stored === 'boolean'
  if (Array.isArray(defaultValue)) return isTextList(stored)
  return true
}

function quietly(p: Promise<unknown>) {
  p.catch((e) => console.warn('key-value write failed', e))
}

export const SharedPreferencesUtil = {
  async getInstance(): Promise<Store> {
    if (store) return store
    return lock.synchronized(async () => {
      if (!store) {
        const backend = await keyValueBackend()
        // A store that cannot be read starts empty rather than leaving the app blank.
        const values = await backend.loadAll().catch((e) => {
          console.error('key-value store could not be loaded', e)
          return new Map<string, unknown>()
        })
        store = new Store(values, backend)
      }
      return store
    })
  },

  /** Typed read: the default comes first, and its type says what is read. */
  getValue<T>(defaultValue: T, key: string): T {
    const kind = typeof defaultValue
    const readable = kind === 'string' || kind === 'number' || kind === 'boolean' || isPlainMap(defaultValue)
    if (!readable && !isTextList(defaultValue)) return undefined as T
    const values = loaded().values
    if (!values.has(key)) return defaultValue
    const stored = values.get(key)
    if (isPlainMap(defaultValue)) return stored as T
    return sameKind(stored, defaultValue) ? (stored as T) : defaultValue
  },

  /** Typed write of a text, number, boolean or text list; anything else is not written. */
  async putValue(key: string, value: unknown): Promise<void> {
    const writable = ['string', 'number', 'boolean'].includes(typeof value) || isTextList(value)
    if (!writable) return
    const s = loaded()
    s.values.set(key, Array.isArray(value) ? [...value] : value)
    quietly(s.backend.set(key, value))
  },

  async removeValue(key: string): Promise<void> {
    const s = loaded()
    s.values.delete(key)
    quietly(s.backend.remove(key))
  },

  getToken(): string {
    return SharedPreferencesUtil.getValue('', 'token')
  },
  saveToken(token: string): void {
    void SharedPreferencesUtil.putValue('token', token)
  },
  removeToken(): void {
    void SharedPreferencesUtil.removeValue('token')
  },

  getUser(): User_model | null {
    const text = SharedPreferencesUtil.getValue('', 'user')
    if (!text) return null
    try {
      return User_model.fromJson(JSON.parse(text))
    } catch {
      return null
    }
  },
  /** Takes the JSON text of `User_model.toJson()`. */
  saveUser(json: string): void {
    void SharedPreferencesUtil.putValue('user', json)
  },
  removeUser(): void {
    void SharedPreferencesUtil.removeValue('user')
  },

  /** Tests start from an unloaded store. */
  resetForTests(): void {
    store = undefined
  },
}
