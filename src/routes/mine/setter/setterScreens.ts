/*
 * Opens the settings screens: each function imports its page on demand and then hands it to
 * `gotoWidget`. The returned promise also covers the import, so it rejects if the page's code
 * cannot be loaded.
 */
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the settings, each loaded when first opened.

export async function openSetter(): Promise<void> {
  const { default: SetterPage } = await import('./SetterPage.vue')
  await gotoWidget(SetterPage)
}

export async function openLoginPassword(): Promise<void> {
  const { default: LoginPasswordPage } = await import('./login_password/LoginPasswordPage.vue')
  await gotoWidget(LoginPasswordPage)
}

export async function openAboutUs(): Promise<void> {
  const { default: AboutUsPage } = await import('./about/AboutUsPage.vue')
  await gotoWidget(AboutUsPage)
}

export async function openSystemAuthority(): Promise<void> {
  const { default: SystemAuthority } = await import('./about/SystemAuthority.vue')
  await gotoWidget(SystemAuthority)
}

/**
 * Unlike the other openers this one takes its content from the caller, and it passes
 * `readPageTitle` as false along with the given title.
 */
export async function openBrowser(title: string, url: string): Promise<void> {
  const { default: BrowserWebView } = await import('@/common/webView/BrowserWebView.vue')
  await gotoWidget(BrowserWebView, { title, url, readPageTitle: false })
}
