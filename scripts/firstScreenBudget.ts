// Fails when the first screen's bytes (gzip, everything the login screen loads before it shows) grow
// past the budget: 10 % above what the build reached. Bytes, unlike times, are the same on every machine.
import { ports } from './ports.ts'
import { firstScreenBytes } from './firstScreenBytes.ts'

export const FIRST_SCREEN_BUDGET = 60_700

const { files, total } = firstScreenBytes(ports.outDir)
const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`
console.log(`first screen: ${kB(total)} gzip in ${files.length} files (budget ${kB(FIRST_SCREEN_BUDGET)})`)
if (total > FIRST_SCREEN_BUDGET) {
  for (const f of [...files].sort((a, b) => b.gzip - a.gzip).slice(0, 10)) console.log(`  ${kB(f.gzip)}  ${f.file}`)
  console.log('the first screen is over its budget: load the new code lazily, or raise the budget with a reason')
  process.exit(1)
}
