/*
 * Brings the app up in a fixed order: platform steps first, one after another, then the mount.
 * Each platform step runs through a wrapper that logs a failure and moves on, while errors thrown
 * later by components go to the handler set on the app.
 */
import { createApp, h, type App } from 'vue'
import { settings } from '@/common/config/settings'
import { weChat } from '@/platform/wechat'
import { configureOverlay } from '@/platform/overlay'
import { System } from '@/platform/system'
import { SharedPreferencesUtil } from '@/utils/shared_preferences/sharedPreferencesUtil'
import { prefetchFirstScreen } from './routes'
import { reportLostScreenCode } from './screenLoads'
import ZUBApp from './ZUBApp.vue'

/** A step that fails is reported and skipped, so the app still starts. */
async function step(name: string, work: () => Promise<unknown> | unknown) {
  try {
    // Awaiting inside the try catches both a synchronous throw and a rejected promise.
    await work()
  } catch (e) {
    console.error(`start-up step "${name}" failed`, e)
  }
}

/** Builds the app; a component that throws while rendering leaves an empty box and is reported. */
export function makeApp(root: Parameters<typeof createApp>[0]): App {
  const app = createApp(root)
  app.config.errorHandler = (err, _instance, info) => console.error('render error', info, err)
  return app
}

export async function main(mountPoint = '#app'): Promise<App | undefined> {
  await step('wechat', () => weChat().register(settings.VITE_WECHAT_APP_ID, settings.VITE_WECHAT_UNIVERSAL_LINK))
  await step('store', () => SharedPreferencesUtil.getInstance())
  // Runs after the store step because the choice between login and main screen reads the stored
  // token. It is not awaited, so the steps below overlap with the download.
  prefetchFirstScreen()
  await step('text scale', () => System.fixTextScale())
  await step('overlay', () => configureOverlay())
  await step('status bar', () => System.transparentStatusBar())
  await step('orientation', () => System.lockPortrait())
  await step('screen loads', () => reportLostScreenCode())
  const app = makeApp({ render: () => h(ZUBApp) })
  app.mount(mountPoint)
  return app
}
