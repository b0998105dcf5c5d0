// The platform as the shell announces it, read the way Capacitor's core reads it, so that the start-up
// need not load the core: a custom platform by name, else the Android or iOS bridge the shell puts on
// the window before the page runs.
type ShellWindow = {
  CapacitorCustomPlatform?: { name?: string } | null
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

/** "android", "ios", a custom platform's name, or "web" in a browser. */
export function platformName(): string {
  const win = globalThis as ShellWindow
  if (win.CapacitorCustomPlatform) return win.CapacitorCustomPlatform.name ?? 'web'
  if (win.androidBridge) return 'android'
  if (win.webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the Android or iOS shell; false in a browser. */
export const isNative = (): boolean => platformName() !== 'web'

/** "android" or "ios" as the server and the web pages know the platform: every platform but Android is "ios". */
export const platformWord = (): 'android' | 'ios' => (platformName() === 'android' ? 'android' : 'ios')
