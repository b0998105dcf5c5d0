// What the login screen loads before it shows, read from the build manifest: the entry, the root
// component and the login screen, each with everything it imports statically, and their style sheets.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { LOGIN_CHUNK } from './chunkGroups.ts'

type Chunk = { file: string; name?: string; imports?: string[]; css?: string[] }

/** Where the first screen starts from: the entry, and the chunk of the login screen (scripts/chunkGroups.ts). */
export const firstScreenRoots = ['index.html', LOGIN_CHUNK]

export function firstScreenFiles(outDir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8')) as Record<string, Chunk>
  const files = new Set<string>()
  const seen = new Set<string>()
  // A grouped chunk is listed under a made-up key; it is found by its name.
  const keyOf = (root: string) =>
    root in manifest ? root : Object.keys(manifest).find((k) => k.startsWith('_') && manifest[k]!.name === root)
  const visit = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const chunk = manifest[key]
    if (!chunk) throw new Error(`the build manifest has no ${key}`)
    files.add(chunk.file)
    chunk.css?.forEach((css) => files.add(css))
    chunk.imports?.forEach(visit)
  }
  firstScreenRoots.forEach((root) => visit(keyOf(root) ?? root))
  return [...files].sort()
}

/** Gzip bytes of the page and of each file the first screen loads, and their sum. */
export function firstScreenBytes(outDir: string) {
  const gz = (path: string) => gzipSync(readFileSync(join(outDir, path)), { level: 9 }).length
  const files = ['index.html', ...firstScreenFiles(outDir)].map((file) => ({ file, gzip: gz(file) }))
  return { files, total: files.reduce((sum, f) => sum + f.gzip, 0) }
}
