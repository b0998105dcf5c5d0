import { settings } from '@/common/config/settings'
import { weChat } from '@/platform/wechat'

// The start-up steps that only the native shell has work for; a browser does not load them.
export { System } from '@/platform/system'

export const registerWeChat = () => weChat().register(settings.VITE_WECHAT_APP_ID, settings.VITE_WECHAT_UNIVERSAL_LINK)
