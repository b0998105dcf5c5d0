import { settings } from '@/common/config/settings'

/** Sample files the simulator serves under the public base address. */
export const sampleFile = (name: string) => `${settings.VITE_FILE_BASE_URL}${name}`
