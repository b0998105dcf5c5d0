import { createApp, h, type App } from 'vue'
import { isNative } from '@/platform/native'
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
  const shell = isNative()
    ? await import('./shellStartup').catch((e) => console.error('shell steps not loaded', e))
    : undefined
  await step('wechat', () => shell?.registerWeChat())
  await step('store', () => SharedPreferencesUtil.getInstance())
  prefetchFirstScreen()
  await step('text scale', () => shell?.System.fixTextScale())
  await step('status bar', () => shell?.System.transparentStatusBar())
  await step('orientation', () => shell?.System.lockPortrait())
  await step('screen loads', () => reportLostScreenCode())
  const app = makeApp({ render: () => h(ZUBApp) })
  app.mount(mountPoint)
  return app
}
