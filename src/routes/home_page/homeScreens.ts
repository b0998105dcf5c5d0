import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens the home tab opens, each loaded when first opened. The tab uses nothing they return.

export async function openScan(): Promise<void> {
  const { default: ScanPage } = await import('@/routes/home/scan/ScanPage.vue')
  void gotoWidget(ScanPage)
}

export async function openCourseManage(): Promise<void> {
  const { default: CourseManagePage } = await import('@/routes/home/course_manage/CourseManagePage.vue')
  void gotoWidget(CourseManagePage)
}

export async function openCustomerConsultation(openedWithNewRecords: boolean): Promise<void> {
  const { default: page } = await import('@/routes/home/customer_consultation/CustomerConsultationPage.vue')
  void gotoWidget(page, { openedWithNewRecords })
}

export async function openActiveWeb(url: string): Promise<void> {
  const { default: ActiveWebPage } = await import('@/routes/active_web_page/ActiveWebPage.vue')
  void gotoWidget(ActiveWebPage, { url, showSearch: false })
}

/** The general in-app browser, titled by the page it loads. */
export async function openBrowser(url: string): Promise<void> {
  const { default: BrowserWebView } = await import('@/common/webView/BrowserWebView.vue')
  void gotoWidget(BrowserWebView, { title: '', url, readPageTitle: true })
}
