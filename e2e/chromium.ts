/*
 * Finds the Chromium binary to run and lists its launch switches; without a binary the process
 * ends with an install hint.
 */
import { execSync } from 'node:child_process'

// Debian's chromium from PATH, or CHROMIUM_PATH; a downloaded browser is never used.
export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    // The shell's command -v fails when nothing is found, so execSync throws and the catch takes
    // over.
    return execSync('command -v chromium', { encoding: 'utf8', shell: '/bin/sh' }).trim()
  } catch {
    console.error(CHROMIUM_MISSING)
    process.exit(1)
  }
}

export const CHROMIUM_MISSING =
  'No chromium on PATH: install it with `sudo apt-get install -y chromium fonts-noto-cjk` (or set CHROMIUM_PATH).'

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
