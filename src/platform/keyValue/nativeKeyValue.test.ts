/*
 * Runs the native store against two in-memory maps, one for preferences and one for secure
 * storage, to check what survives a start. Each case seeds the maps, calls loadAll, which also
 * settles the install marker, and then looks at the returned values or the maps themselves.
 */
import { describe, expect, it } from 'vitest'
import { INSTALL_MARKER, NativeKeyValue } from './nativeKeyValue'

/** The preferences (wiped by an uninstall) and the secure storage (on iOS, not) as plain maps. */
function device(preferences: Record<string, string>, secure: Record<string, string>) {
  const prefs = new Map(Object.entries(preferences))
  const keychain = new Map(Object.entries(secure))
  const backend = new NativeKeyValue(
    {
      // Preferences hold JSON text and answer with a wrapped value; the secure side below answers
      // with the bare value or null.
      keys: async () => ({ keys: [...prefs.keys()] }),
      get: async ({ key }) => ({ value: prefs.get(key) ?? null }),
      set: async ({ key, value }) => void prefs.set(key, value),
      remove: async ({ key }) => void prefs.delete(key),
    },
    {
      get: async (key) => keychain.get(key) ?? null,
      set: async (key, value) => void keychain.set(key, value as string),
      remove: async (key) => keychain.delete(key),
    },
  )
  return { backend, prefs, keychain }
}

describe('native key-value store across installs', () => {
  it('first start after a reinstall: the Keychain entries of the old install are removed', async () => {
    // Uninstalled and installed again: the preferences are gone, the Keychain still holds the session.
    const { backend, prefs, keychain } = device({}, { token: 'old-token', user: '{"token":"old-token"}' })
    // With no marker among the keys, loadAll removes both secure entries before it reads any, so
    // the old token never reaches the result.
    const all = await backend.loadAll()
    expect(all.has('token')).toBe(false)
    expect(all.has('user')).toBe(false)
    expect(keychain.size).toBe(0)
    expect(prefs.has(INSTALL_MARKER)).toBe(true)
  })

  it('a later start of the same install keeps the session and hides the marker', async () => {
    const { backend, keychain } = device(
      { [INSTALL_MARKER]: 'true', showPrivacy: 'false' },
      { token: 'tok', user: '{"token":"tok"}' },
    )
    const all = await backend.loadAll()
    // The preference 'false' is parsed to a boolean, while user stays a string because secure
    // values are returned as stored. Comparing the whole object also proves the marker is left
    // out.
    expect(Object.fromEntries(all)).toEqual({ showPrivacy: false, token: 'tok', user: '{"token":"tok"}' })
    expect(keychain.get('token')).toBe('tok')
  })

  it('a session stored after the first start survives the next start', async () => {
    const { backend } = device({}, {})
    // This first load writes the marker. Without it the second load would take the new token for a
    // leftover and remove it.
    await backend.loadAll()
    await backend.set('token', 'new')
    await backend.set('showPrivacy', false)
    expect(Object.fromEntries(await backend.loadAll())).toEqual({ token: 'new', showPrivacy: false })
  })
})
