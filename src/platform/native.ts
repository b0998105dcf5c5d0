import { Capacitor } from '@capacitor/core'

/** True inside the Android or iOS shell; false in a browser. */
export const isNative = (): boolean => Capacitor.isNativePlatform()

/** "android" or "ios" as the server and the web pages know the platform: every platform but Android is "ios". */
export const platformWord = (): 'android' | 'ios' => (Capacitor.getPlatform() === 'android' ? 'android' : 'ios')
