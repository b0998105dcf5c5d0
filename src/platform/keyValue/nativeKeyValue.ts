import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueBackend } from './keyValue'

// The session keys live in the Keychain / Keystore; everything else in the plain preferences.
const secureKeys = new Set(['token', 'user'])

export class NativeKeyValue implements KeyValueBackend {
  async loadAll() {
    const all = new Map<string, unknown>()
    const { keys } = await Preferences.keys()
    for (const key of keys) {
      const { value } = await Preferences.get({ key })
      try {
        if (value !== null) all.set(key, JSON.parse(value))
      } catch {
        // skip values this app did not write
      }
    }
    for (const key of secureKeys) {
      const value = await SecureStorage.get(key).catch(() => null)
      if (value !== null && value !== undefined) all.set(key, value)
    }
    return all
  }

  async set(key: string, value: unknown) {
    if (secureKeys.has(key)) await SecureStorage.set(key, value as string)
    else await Preferences.set({ key, value: JSON.stringify(value) })
  }

  async remove(key: string) {
    if (secureKeys.has(key)) await SecureStorage.remove(key)
    else await Preferences.remove({ key })
  }
}
