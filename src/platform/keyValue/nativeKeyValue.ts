import { Preferences } from '@capacitor/preferences'
import { SecureStorage } from '@aparajita/capacitor-secure-storage'
import type { KeyValueBackend } from './keyValue'

// The session keys live in the Keychain / Keystore; everything else in the plain preferences.
const secureKeys = new Set(['token', 'user'])

// The iOS Keychain outlives an uninstall while the preferences do not: a reinstalled app would come
// back signed in and never ask for consent. The preferences therefore carry a marker of this install;
// without it the secure entries are left over from an earlier one and are removed first.
export const INSTALL_MARKER = 'zubInstalled'

type PreferencesApi = Pick<typeof Preferences, 'keys' | 'get' | 'set' | 'remove'>
type SecureApi = Pick<typeof SecureStorage, 'get' | 'set' | 'remove'>

export class NativeKeyValue implements KeyValueBackend {
  constructor(
    private readonly preferences: PreferencesApi = Preferences,
    private readonly secure: SecureApi = SecureStorage,
  ) {}

  async loadAll() {
    const all = new Map<string, unknown>()
    const { keys } = await this.preferences.keys()
    if (!keys.includes(INSTALL_MARKER)) {
      for (const key of secureKeys) await this.secure.remove(key).catch(() => false)
      await this.preferences.set({ key: INSTALL_MARKER, value: 'true' })
    }
    for (const key of keys) {
      if (key === INSTALL_MARKER) continue
      const { value } = await this.preferences.get({ key })
      try {
        if (value !== null) all.set(key, JSON.parse(value))
      } catch {
        // skip values this app did not write
      }
    }
    for (const key of secureKeys) {
      const value = await this.secure.get(key).catch(() => null)
      if (value !== null && value !== undefined) all.set(key, value)
    }
    return all
  }

  async set(key: string, value: unknown) {
    if (secureKeys.has(key)) await this.secure.set(key, value as string)
    else await this.preferences.set({ key, value: JSON.stringify(value) })
  }

  async remove(key: string) {
    if (secureKeys.has(key)) await this.secure.remove(key)
    else await this.preferences.remove({ key })
  }
}
