import { Capacitor } from '@capacitor/core'
import { isNative } from './native'

// Runtime permissions for the camera and for storage: request, query, and the application's page in
// the system settings. Natively the camera goes through the camera plugin and storage through the
// file-system plugin, which answers "granted" at once on Android versions whose gallery saves need
// no permission. A browser needs no storage permission at all.
export type AppPermission = 'camera' | 'storage'
export type PermissionStatus = 'granted' | 'denied' | 'prompt'

export interface Permissions {
  request(list: AppPermission[]): Promise<Partial<Record<AppPermission, PermissionStatus>>>
  query(permission: AppPermission): Promise<PermissionStatus>
  openAppSettings(): Promise<void>
}

const asStatus = (state: string | undefined): PermissionStatus =>
  state === 'granted' || state === 'limited' ? 'granted' : state === 'denied' ? 'denied' : 'prompt'

class NativePermissions implements Permissions {
  async request(list: AppPermission[]) {
    const out: Partial<Record<AppPermission, PermissionStatus>> = {}
    for (const p of list) {
      if (p === 'camera') {
        const { Camera } = await import('@capacitor/camera')
        out.camera = asStatus((await Camera.requestPermissions({ permissions: ['camera'] })).camera)
      } else {
        const { Filesystem } = await import('@capacitor/filesystem')
        out.storage = asStatus((await Filesystem.requestPermissions()).publicStorage)
      }
    }
    return out
  }

  async query(p: AppPermission) {
    if (p === 'camera') {
      const { Camera } = await import('@capacitor/camera')
      return asStatus((await Camera.checkPermissions()).camera)
    }
    const { Filesystem } = await import('@capacitor/filesystem')
    return asStatus((await Filesystem.checkPermissions()).publicStorage)
  }

  async openAppSettings() {
    const { NativeSettings, AndroidSettings, IOSSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  }
}

export class WebPermissions implements Permissions {
  async request(list: AppPermission[]) {
    const out: Partial<Record<AppPermission, PermissionStatus>> = {}
    for (const p of list) {
      if (p === 'storage') {
        out.storage = 'granted'
        continue
      }
      try {
        const stream = await navigator.mediaDevices.getUserMedia({ video: true })
        for (const track of stream.getTracks()) track.stop()
        out.camera = 'granted'
      } catch {
        out.camera = 'denied'
      }
    }
    return out
  }

  async query(p: AppPermission): Promise<PermissionStatus> {
    if (p === 'storage') return 'granted'
    try {
      const result = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return asStatus(result.state)
    } catch {
      return 'prompt'
    }
  }

  async openAppSettings() {
    // A browser has no settings page for the app; the end-to-end tests read how often it was asked for.
    webSettingsOpenings.count++
  }
}

/** How often the browser build was asked to open the app's settings page. */
export const webSettingsOpenings = { count: 0 }
if (typeof window !== 'undefined')
  (window as { __zubSettingsOpenings?: object }).__zubSettingsOpenings = webSettingsOpenings

let current: Permissions | undefined

export function permissions(): Permissions {
  return (current ??= isNative() ? new NativePermissions() : new WebPermissions())
}

/** Tests put a fake in its place. */
export function setPermissions(p: Permissions | undefined) {
  current = p
}

/** True on Android, where saving to the gallery may need the storage permission. */
export const isAndroid = () => Capacitor.getPlatform() === 'android'
