/** The app-bar title for a page's own title: a platform page named after the app ("zub…") shows none. */
export const shownTitle = (pageTitle: string | undefined | null): string =>
  !pageTitle || pageTitle.includes('zub') ? '' : pageTitle
