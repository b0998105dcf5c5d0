// Settings of the build (Vite variables), checked once at start-up. A missing or malformed setting is
// reported on the console by name and reads as the empty text, so the app still starts.
type Rule = 'url' | 'host' | 'text'

const rules = {
  VITE_API_BASE_URL: 'host',
  VITE_H5_HOST: 'host',
  VITE_ACTIVITY_HOST: 'host',
  VITE_REGISTER_URL: 'url',
  VITE_COMPANY_SITE: 'url',
  VITE_FILE_BASE_URL: 'host',
  VITE_OSS_UPLOAD_URL: 'url',
  VITE_OSS_ACCESS_KEY_ID: 'text',
  VITE_OSS_ACCESS_KEY_SECRET: 'text',
  VITE_WECHAT_APP_ID: 'text',
  VITE_WECHAT_UNIVERSAL_LINK: 'url',
  VITE_SERVICE_PHONE_CALL: 'text',
  VITE_SERVICE_PHONE_SHOW: 'text',
  VITE_UA_MARKER: 'text',
  VITE_CONTRACT_RECIPIENT_NAME: 'text',
  VITE_CONTRACT_RECIPIENT_PHONE: 'text',
  VITE_CONTRACT_RECIPIENT_ADDRESS: 'text',
  VITE_COMPANY_ADDRESS: 'text',
  VITE_PACK_PLACEHOLDER_IMAGE: 'url',
  VITE_STUDENT_ORDER_PLACEHOLDER_IMAGE: 'url',
} satisfies Record<string, Rule>

export type SettingName = keyof typeof rules

/** Why a value breaks its rule, or nothing when it is fine. */
export function settingProblem(rule: Rule, value: string | undefined): string | undefined {
  if (!value) return 'is missing'
  if (rule === 'text') return undefined
  let url: URL
  try {
    url = new URL(value)
  } catch {
    return `is not an address: "${value}"`
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return `must be an http(s) address: "${value}"`
  if (rule === 'host' && !value.endsWith('/')) return `must end with "/": "${value}"`
  return undefined
}

export function readSettings(env: Record<string, string | undefined>): Record<SettingName, string> {
  const out = {} as Record<SettingName, string>
  for (const [name, rule] of Object.entries(rules) as [SettingName, Rule][]) {
    const problem = settingProblem(rule, env[name])
    if (problem) console.error(`Setting ${name} ${problem}`)
    out[name] = problem ? '' : (env[name] as string)
  }
  return out
}

export const settings = readSettings(import.meta.env as Record<string, string | undefined>)

/** The development kit page exists in development builds and in the simulator build only. */
export const devKitEnabled = import.meta.env.DEV || import.meta.env.VITE_DEV_KIT === '1'
