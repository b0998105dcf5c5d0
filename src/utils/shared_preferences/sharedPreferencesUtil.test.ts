/*
 * Exercises the preferences store against localStorage: typed reads and writes first, then the
 * token and user helpers built on them. Reads come from a map in memory that getInstance fills
 * once, and writes go to that map and on to the backend. The store is shared module state, so
 * tests that need a new load reset it and call getInstance again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setKeyValueBackend, WebKeyValue, type KeyValueBackend } from '@/platform/keyValue/keyValue'
import { SharedPreferencesUtil as Prefs } from './sharedPreferencesUtil'
import { User_model } from '@/models/mine/userModel'

// The order matters: localStorage is emptied and the backend set before getInstance, which copies
// what it finds into memory and does not look again.
beforeEach(async () => {
  localStorage.clear()
  Prefs.resetForTests()
  setKeyValueBackend(new WebKeyValue(localStorage))
  await Prefs.getInstance()
})
afterEach(() => setKeyValueBackend(undefined))

describe('typed reads and writes', () => {
  it.each([
    ['text', 'k', '', 'abc'],
    ['integer', 'n', 0, 42],
    ['double', 'd', 0.5, 2.25],
    ['boolean', 'b', true, false],
    ['text list', 'l', [] as string[], ['a', 'b']],
  ])(
    '%s: absent reads the default, a write reads back at once and is stored as JSON',
    async (_kind, key, def, value) => {
      expect(Prefs.getValue(def, key)).toBe(def)
      await Prefs.putValue(key, value)
      // toEqual rather than toBe, because putValue stores a copy of a list; changing the caller's
      // array later does not change the stored one.
      expect(Prefs.getValue(def, key)).toEqual(value)
      // putValue does not wait for the backend, so this also shows that the web backend's write
      // has landed by the time the call resolves.
      expect(localStorage.getItem(key)).toBe(JSON.stringify(value))
    },
  )

  it('an absent list key returns the very list passed as default', () => {
    const def = ['x']
    expect(Prefs.getValue(def, 'course_search_his')).toBe(def)
  })

  it('a map is not written; a map default reads the stored value as it is', async () => {
    await Prefs.putValue('m', { a: 1 })
    expect(localStorage.getItem('m')).toBeNull()
    expect(Prefs.getValue({ fallback: true }, 'm')).toEqual({ fallback: true })
    await Prefs.putValue('m', 'text')
    // A map default skips the type check, so even a text comes back where a map was asked for.
    expect(Prefs.getValue({}, 'm')).toBe('text')
  })

  it('a default of another type reads nothing', () => {
    // null is neither a simple value, a map nor a text list, so getValue returns before it looks
    // up the key.
    expect(Prefs.getValue(null, 'token')).toBeUndefined()
  })

  it('a stored value of another type reads as the default', async () => {
    await Prefs.putValue('showPrivacy', 'yes')
    // The stored text 'yes' does not match the boolean default, so the default is returned; the
    // stored value is left in place.
    expect(Prefs.getValue(true, 'showPrivacy')).toBe(true)
  })

  it('a removed key reads as the default', async () => {
    await Prefs.putValue('token', 'abc')
    await Prefs.removeValue('token')
    expect(Prefs.getToken()).toBe('')
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('reads what an earlier run stored', async () => {
    // Values are held as JSON, so the token has its quotes and 'false' reads back as a boolean.
    // The reset is needed because a loaded store would not see these direct writes.
    localStorage.setItem('token', '"abc"')
    localStorage.setItem('mask', 'false')
    Prefs.resetForTests()
    await Prefs.getInstance()
    expect(Prefs.getToken()).toBe('abc')
    expect(Prefs.getValue(true, 'mask')).toBe(false)
  })
})

describe('session helpers', () => {
  it('getUser is nothing before a login and after removeUser', () => {
    expect(Prefs.getUser()).toBeNull()
    Prefs.saveUser(JSON.stringify(new User_model().toJson()))
    expect(Prefs.getUser()).not.toBeNull()
    Prefs.removeUser()
    expect(Prefs.getUser()).toBeNull()
  })

  it('a user record round-trips: absent integers stay absent, empty texts stay empty', () => {
    // The 0 must come back as 0 and not as null, since absent integers are the ones that read as
    // null.
    const user = User_model.fromJson({ token: 't', phone: '13800000000', isPayPssWord: 0 })
    Prefs.saveUser(JSON.stringify(user.toJson()))
    const back = Prefs.getUser()!
    expect(back.toJson()).toEqual({
      token: 't',
      expiresTimeStr: '',
      inviteCode: '',
      isInterest: null,
      nickname: '',
      avatar: '',
      account: '',
      phone: '13800000000',
      status: null,
      isPassWord: null,
      isPayPssWord: 0,
      consultPhone: '',
      isCreditCard: null,
    })
    // toEqual ignores keys whose value is undefined, so the count catches an extra key that the
    // comparison above would let pass.
    expect(Object.keys(back.toJson())).toHaveLength(13)
  })
})

it('two getInstance calls started together load the device store once', async () => {
  Prefs.resetForTests()
  const loadAll = vi.fn(async () => {
    // Holds the first load open while the second call arrives. That call waits for the lock, then
    // finds the store set and does not load again.
    await new Promise((r) => setTimeout(r, 5))
    return new Map<string, unknown>([['token', 'x']])
  })
  const backend: KeyValueBackend = { loadAll, set: async () => {}, remove: async () => {} }
  setKeyValueBackend(backend)
  const [a, b] = await Promise.all([Prefs.getInstance(), Prefs.getInstance()])
  expect(a).toBe(b)
  expect(loadAll).toHaveBeenCalledTimes(1)
  expect(Prefs.getToken()).toBe('x')
})
