import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.zubarino.agency',
  appName: 'Zubarino机构版',
  webDir: 'dist',
  // Native HTTP stays off: it breaks multipart uploads.
  plugins: { CapacitorHttp: { enabled: false } },
}

export default config
