import { gotoWidget } from '@/utils/navi/navigatorUtil'

// The screens of the activities area, each loaded when first opened.

/** An activity page of the platform; with `showSearch` its app bar offers the activity search. */
export async function openActiveWebPage(url: string, showSearch: boolean): Promise<void> {
  const { default: ActiveWebPage } = await import('@/routes/active_web_page/ActiveWebPage.vue')
  await gotoWidget(ActiveWebPage, { url, showSearch })
}

export async function openActiveSearch(): Promise<void> {
  const { default: ActiveSearchPage } = await import('./active_search/ActiveSearchPage.vue')
  await gotoWidget(ActiveSearchPage)
}
