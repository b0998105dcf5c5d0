import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens the scan page opens, each loaded when first opened.

export async function openVerificationCourse(code: string): Promise<void> {
  const { default: VerificationCoursePage } = await import('./VerificationCoursePage.vue')
  await gotoWidget(VerificationCoursePage, { code })
}

/** A scanned web address, in the in-app browser with the page's own title left alone. */
export async function openScannedAddress(url: string): Promise<void> {
  const { default: BrowserWebView } = await import('@/common/webView/BrowserWebView.vue')
  await gotoWidget(BrowserWebView, { title: '', url, readPageTitle: false })
}
