import { execSync } from 'node:child_process'

// Debian's chromium from PATH, or CHROMIUM_PATH; a downloaded browser is never used.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
