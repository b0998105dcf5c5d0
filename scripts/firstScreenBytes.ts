// What the login screen loads before it shows, read from the build manifest.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

type Chunk = { file: string; imports?: string[]; css?: string[] }

/** A text of the login screen: the files that hold it must be among those counted. */
const LOGIN_TEXT = '请登录您的账号'

/**
 * The entry with everything it imports statically, and their style sheets. The build groups the
 * login screen into the entry's chunk (scripts/chunkGroups.ts); should it leave, this fails rather than
 * count too little.
 */
export function firstScreenFiles(outDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const files = new Set<string>()
  const visit = (key: string) => {
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest has no ${key}`)
    if (files.has(chunk.file)) return
    files.add(chunk.file)
    chunk.css?.forEach((css) => files.add(css))
    chunk.imports?.forEach(visit)
  }
  visit('index.html')
  if (![...files].some((f) => f.endsWith('.js') && readFileSync(join(outDir, f), 'utf8').includes(LOGIN_TEXT)))
    throw new Error('the login screen is not loaded with the entry: count its chunk too')
  return [...files].sort()
}

/** Gzip bytes of the page and of each file the first screen loads, and their sum. */
export function firstScreenBytes(outDir: string) {
  const gz = (path: string) => gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length
  const files = ['index.html', ...firstScreenFiles(outDir)].map((file) => ({ file, gzip: gz(file) }))
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) }
}
