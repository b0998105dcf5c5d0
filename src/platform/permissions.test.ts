/*
 * Checks how permission requests are translated to the Capacitor plugins natively and answered
 * without them in a browser. The plugins are mocks, and a flag read at each isNative call picks
 * the platform.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories run before the module's ordinary constants exist, so what they share has to be
 * hoisted with them.
 */
const plugins = vi.hoisted(() => ({
  native: true,
  camera: vi.fn(),
  storage: vi.fn(),
  settings: vi.fn(),
}))
vi.mock('./native', () => ({ isNative: () => plugins.native }))
vi.mock('@capacitor/camera', () => ({
  Camera: { requestPermissions: plugins.camera, checkPermissions: plugins.camera },
}))
vi.mock('@capacitor/filesystem', () => ({
  Filesystem: { requestPermissions: plugins.storage, checkPermissions: plugins.storage },
}))
vi.mock('capacitor-native-settings', () => ({
  NativeSettings: { open: plugins.settings },
  AndroidSettings: { ApplicationDetails: 'application_details' },
  IOSSettings: { App: 'app' },
}))

import { permissions, setPermissions } from './permissions'

// The implementation is chosen on first use and then kept; without this reset the browser test
// would still get the native one.
afterEach(() => setPermissions(undefined))

describe('permissions', () => {
  it('natively asks the camera and file-system plugins and reads their answers', async () => {
    plugins.native = true
    // Any state other than granted, limited or denied becomes "prompt", and the photos answer is
    // not read.
    plugins.camera.mockResolvedValue({ camera: 'prompt-with-rationale', photos: 'granted' })
    plugins.storage.mockResolvedValue({ publicStorage: 'granted' })
    await expect(permissions().request(['camera', 'storage'])).resolves.toEqual({
      camera: 'prompt',
      storage: 'granted',
    })
    plugins.storage.mockResolvedValue({ publicStorage: 'denied' })
    await expect(permissions().query('storage')).resolves.toBe('denied')
  })

  it("natively opens the app's own settings page", async () => {
    plugins.native = true
    await permissions().openAppSettings()
    expect(plugins.settings).toHaveBeenCalledWith({ optionAndroid: 'application_details', optionIOS: 'app' })
  })

  it('in a browser storage needs nothing', async () => {
    plugins.native = false
    // Forgets the calls made by the native test, which would fail the check below.
    plugins.storage.mockClear()
    await expect(permissions().request(['storage'])).resolves.toEqual({ storage: 'granted' })
    expect(plugins.storage).not.toHaveBeenCalled()
  })
})
