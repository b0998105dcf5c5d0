/** The app's placeholder pictures: square and small images, and large ones such as banners. */
export const PLACEHOLDER_MIDDLE = '/assets/images/common/placeholder_middle.png'
export const PLACEHOLDER_LARGE = '/assets/images/common/placeholder_large.png'
