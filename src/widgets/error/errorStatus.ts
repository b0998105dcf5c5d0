/** What a list area shows: the list itself or one of the state views. */
export enum ErrorStatus {
  EMPTY = 'EMPTY',
  LOADING = 'LOADING',
  NET_ERROR = 'NET_ERROR',
  NO_NETWORK = 'NO_NETWORK',
  NORMAL = 'NORMAL',
}

export const NO_CONTENT_IMAGE = '/assets/images/common/no_content.png'
export const NO_NETWORK_IMAGE = '/assets/images/common/no_network.png'

/** The picture and text of each state view. */
export const errorViews: Partial<Record<ErrorStatus, { image: string; text: string }>> = {
  [ErrorStatus.EMPTY]: { image: NO_CONTENT_IMAGE, text: '空空如也，这里什么都没有' },
  [ErrorStatus.NET_ERROR]: { image: NO_NETWORK_IMAGE, text: '请稍后重试...' },
  [ErrorStatus.NO_NETWORK]: { image: NO_NETWORK_IMAGE, text: '请检查网络设置' },
}
