/*
 * Puts the globals a shell announces itself with on globalThis, one table row at a time, and
 * checks the name, the native flag and the word for the server that follow from them.
 */
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it } from 'vitest'
import { isNative, platformName, platformWord } from './native'

const shellKeys = ['CapacitorCustomPlatform', 'androidBridge', 'webkit'] as const

describe('the platform the shell announces', () => {
  afterEach(() => {
    // A leftover would decide the next row: androidBridge is looked at before webkit, so the iOS
    // row would read as android.
    for (const key of shellKeys) delete (globalThis as Record<string, unknown>)[key]
  })

  it.each([
    [{}, 'web', false, 'ios'],
    [{ androidBridge: {} }, 'android', true, 'android'],
    [{ webkit: { messageHandlers: { bridge: {} } } }, 'ios', true, 'ios'],
    [{ webkit: { messageHandlers: {} } }, 'web', false, 'ios'],
    [{ CapacitorCustomPlatform: { name: 'electron' }, androidBridge: {} }, 'electron', true, 'ios'],
  ])('%j is %s (native %s, told to the server as %s)', (globals, name, native, word) => {
    Object.assign(globalThis, globals)
    expect(platformName()).toBe(name)
    expect(isNative()).toBe(native)
    expect(platformWord()).toBe(word)
    // The same answer as Capacitor's own (which takes a custom platform only when it is loaded).
    if (!('CapacitorCustomPlatform' in globals)) expect(Capacitor.getPlatform()).toBe(name)
  })
})
