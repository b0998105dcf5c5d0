// @vitest-environment node
import { execFile } from 'node:child_process'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// The date-time tests again in two zones, each in a Vitest process of its own: a process reads its
// zone once at start, so it cannot be changed from inside a test.
const ZONES = ['Asia/Shanghai', 'America/Los_Angeles']
const TEST_FILE = 'src/utils/dialog_help/dateTimePickerAdapter.test.ts'
const vitestCli = join(process.cwd(), 'node_modules', 'vitest', 'vitest.mjs')

function runIn(zone: string): Promise<{ code: number; output: string }> {
  const env: NodeJS.ProcessEnv = { ...process.env, TZ: zone, FORCE_COLOR: '0', NO_COLOR: '1' }
  for (const key of Object.keys(env)) if (key.startsWith('VITEST')) delete env[key]
  return new Promise((resolve) => {
    execFile(
      process.execPath,
      [vitestCli, 'run', TEST_FILE, '--reporter=dot', '--maxWorkers=1'],
      { env, cwd: process.cwd(), timeout: 90_000, maxBuffer: 8 * 1024 * 1024 },
      (error, stdout, stderr) => {
        const code = error ? (typeof error.code === 'number' ? error.code : 1) : 0
        resolve({ code, output: `${stdout}\n${stderr}` })
      },
    )
  })
}

describe.each(ZONES)('the date-time tests in %s', (zone) => {
  it('pass', { timeout: 100_000 }, async () => {
    const { code, output } = await runIn(zone)
    expect(code, output).toBe(0)
    expect(output).toMatch(/Tests\s+\d+ passed/)
  })
})
