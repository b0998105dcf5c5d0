/*
 * Builds the addresses of the login screen's web pages and opens them in one shared way, through a
 * browser component imported on first use. Page titles are never read from the web page: the
 * agreements bring their own, the registration page passes none.
 */
import { settings } from '@/common/config/settings'
import { WebURL } from '@/common/global/webUrl'
import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The web pages the login screen opens in the in-app browser.

const agreementSite = () => settings.VITE_COMPANY_SITE.replace(/\/+$/, '')

/**
 * Trailing slashes are stripped from the configured site first, so exactly one slash precedes the
 * page name.
 */
export const registerAgreementUrl = () => agreementSite() + '/registerpolicy.html'
export const privacyAgreementUrl = () => agreementSite() + '/privacypolicy.html'

export function hideKeyboard() {
  // Without a document, as outside a browser, there is nothing to blur.
  const active = typeof document === 'undefined' ? null : document.activeElement
  // Limited to text fields, so focus on a button or link is left alone.
  if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur()
}

async function openBrowser(props: { title?: string; url: string }) {
  const { default: BrowserWebView } = await import('@/common/webView/BrowserWebView.vue')
  await gotoWidget(BrowserWebView, { ...props, readPageTitle: false })
}

export function openRegisterAgreement() {
  return openBrowser({ title: '用户注册协议', url: registerAgreementUrl() })
}

export function openPrivacyAgreement() {
  return openBrowser({ title: '用户隐私协议', url: privacyAgreementUrl() })
}

/** The registration page; nothing happens when it is closed. */
export function openRegisterPage() {
  // Done before the browser component is awaited, so the keyboard does not stay up while it loads.
  hideKeyboard()
  return openBrowser({ url: WebURL.registerUrl })
}
