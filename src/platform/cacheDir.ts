import { isNative } from './native'

/** An entry below the app's cache directory. */
export interface CacheEntry {
  readonly name: string
  readonly kind: 'file' | 'directory' | 'other'
  /** A file's length in bytes. */
  length(): Promise<number>
  /** A directory's own entries. */
  list(): Promise<CacheEntry[]>
  /** Removes the entry; a directory once its entries are gone. The cache directory itself stays. */
  delete(): Promise<void>
}

/** The app's private cache directory. */
export interface CacheDirectory {
  root(): Promise<CacheEntry>
}

const noEntries = async (): Promise<CacheEntry[]> => []
const zero = async () => 0
const nothing = async () => {}

// Browser build: the origin's Cache Storage, each cache a directory of its stored replies. Where the
// browser has none (an insecure page), the directory is empty.
const webCacheDirectory: CacheDirectory = {
  async root() {
    const storage = globalThis.caches as CacheStorage | undefined
    return {
      name: '',
      kind: 'directory',
      length: zero,
      delete: nothing,
      async list() {
        if (!storage) return []
        const names = await storage.keys()
        return names.map((name): CacheEntry => ({
          name,
          kind: 'directory',
          length: zero,
          delete: async () => void (await storage.delete(name)),
          async list() {
            const cache = await storage.open(name)
            const requests = await cache.keys()
            return requests.map((request): CacheEntry => ({
              name: request.url,
              kind: 'file',
              list: noEntries,
              async length() {
                const reply = await cache.match(request)
                return reply ? (await reply.blob()).size : 0
              },
              delete: async () => void (await cache.delete(request)),
            }))
          },
        }))
      },
    }
  },
}

const nativeCacheDirectory: CacheDirectory = {
  async root() {
    const { Filesystem, Directory } = await import('@capacitor/filesystem')
    const entry = (path: string, name: string, kind: 'file' | 'directory', size: number): CacheEntry => ({
      name,
      kind,
      length: async () => size,
      async list() {
        if (kind !== 'directory') return []
        const { files } = await Filesystem.readdir({ path, directory: Directory.Cache })
        return files.map((f) => entry(path ? `${path}/${f.name}` : f.name, f.name, f.type, f.size))
      },
      async delete() {
        if (!path) return
        if (kind === 'directory') await Filesystem.rmdir({ path, directory: Directory.Cache })
        else await Filesystem.deleteFile({ path, directory: Directory.Cache })
      },
    })
    return entry('', '', 'directory', 0)
  },
}

let override: CacheDirectory | undefined

export const cacheDirectory = (): CacheDirectory => override ?? (isNative() ? nativeCacheDirectory : webCacheDirectory)

/** Tests put a fake in place. */
export function setCacheDirectory(fake: CacheDirectory | undefined) {
  override = fake
}
