import { isNative } from '../native'

/** The device's persistent key-value store. Values are JSON-compatible. */
export interface KeyValueBackend {
  loadAll(): Promise<Map<string, unknown>>
  set(key: string, value: unknown): Promise<void>
  remove(key: string): Promise<void>
}

/** Browser build: each key under its own name in localStorage, the value as JSON text. */
export class WebKeyValue implements KeyValueBackend {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async loadAll() {
    const all = new Map<string, unknown>()
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i)
      if (key === null) continue
      try {
        all.set(key, JSON.parse(this.storage.getItem(key) ?? 'null'))
      } catch {
        // Not written by this app: leave it alone.
      }
    }
    return all
  }

  async set(key: string, value: unknown) {
    this.storage.setItem(key, JSON.stringify(value))
  }

  async remove(key: string) {
    this.storage.removeItem(key)
  }
}

let backend: KeyValueBackend | undefined

export async function keyValueBackend(): Promise<KeyValueBackend> {
  if (backend) return backend
  if (isNative()) {
    const { NativeKeyValue } = await import('./nativeKeyValue')
    backend = new NativeKeyValue()
  } else backend = new WebKeyValue()
  return backend
}

/** Tests put a fake in place. */
export function setKeyValueBackend(fake: KeyValueBackend | undefined) {
  backend = fake
}
