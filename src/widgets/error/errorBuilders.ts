import { h, type VNode } from 'vue'
import ErrorStateView from './ErrorStateView.vue'
import LoadingStateView from './LoadingStateView.vue'

/** The picture-and-text state view. */
export const buildErrorWidget = (text: string, image: string): VNode => h(ErrorStateView, { text, image })

/** The loading state view: a green spinner on grey. */
export const loading = (): VNode => h(LoadingStateView)
