/*
 * Checks the measuring and emptying of the cache directory against a tree held in memory. `tree`
 * installs its root as the cache directory, `ClearTool` walks it through the `CacheEntry` methods,
 * and `measure` collects the texts handed to the `size` callback. Entries can be marked to fail on
 * reading or deleting, which shows how far a failure spreads.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { setCacheDirectory, type CacheEntry } from '@/platform/cacheDir'
import { ClearTool, formatCacheSize } from './clearTool'

// The cache directory is shared state: without this reset a tree would leak into the next test,
// and the last test needs the default one.
afterEach(() => setCacheDirectory(undefined))

type Node = { name: string; size?: number; children?: Node[]; broken?: 'read' | 'delete'; link?: boolean }

/** A directory tree in memory; `deleted` lists what was removed, in order. */
function tree(root: Node) {
  const deleted: string[] = []
  const entry = (node: Node, parent?: Node): CacheEntry => ({
    name: node.name,
    kind: node.link ? 'other' : node.children ? 'directory' : 'file',
    async length() {
      if (node.broken === 'read') throw new Error('unreadable')
      return node.size ?? 0
    },
    async list() {
      if (node.broken === 'read') throw new Error('unreadable')
      return (node.children ?? []).map((c) => entry(c, node))
    },
    async delete() {
      if (node.broken === 'delete') throw new Error('busy')
      // Refusing a directory that still has children makes the order matter: a parent deleted
      // first would throw and stay.
      if (node.children?.length) throw new Error('not empty')
      deleted.push(node.name)
      // A later `list` no longer shows the entry, so a second measurement sees only what is left.
      if (parent) parent.children = parent.children!.filter((c) => c !== node)
    },
  })
  setCacheDirectory({ root: async () => entry(root) })
  return deleted
}

const measure = async () => {
  const size = vi.fn()
  await ClearTool.calculationCaches({ size })
  return size.mock.calls.map((c) => c[0])
}

describe('ClearTool', () => {
  // The next unit needs more than 1024, so 1024 stays in B. G is the last unit, so larger sizes
  // just grow, as in 3072.00G.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1_536_000, '1.46M'],
    [5 * 1024 ** 3, '5.00G'],
    [3 * 1024 ** 4, '3072.00G'],
  ])('formats %d bytes as %s', (bytes, text) => {
    expect(formatCacheSize(bytes)).toBe(text)
  })

  it('an empty directory measures "0.00B"', async () => {
    tree({ name: 'cache', children: [] })
    expect(await measure()).toEqual(['0.00B'])
  })

  it('adds up the whole tree; links and unreadable entries count 0', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    tree({
      name: 'cache',
      children: [
        { name: 'a', size: 1000 },
        {
          name: 'd',
          children: [
            { name: 'b', size: 500 },
            { name: 'x', broken: 'read', size: 9999 },
          ],
        },
        { name: 'link', link: true, size: 4000 },
        { name: 'dead', broken: 'read', children: [{ name: 'c', size: 7 }] },
      ],
    })
    // 1000 + 500 = 1500 bytes, and 1500 / 1024 gives 1.46K. The unreadable "dead" hides its
    // child's 7 bytes as well.
    expect(await measure()).toEqual(['1.46K'])
  })

  it('deletes children before their directory; what cannot be deleted stays and is measured again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const deleted = tree({
      name: 'cache',
      children: [
        {
          name: 'd',
          children: [
            { name: 'b', size: 500 },
            { name: 'busy', size: 30, broken: 'delete' },
          ],
        },
        { name: 'a', size: 1000 },
      ],
    })
    const done = vi.fn()
    await ClearTool.clearCaches(done)
    // "busy" stays, so "d" and later "cache" refuse as not empty, yet the walk still goes on to
    // "a".
    expect(deleted).toEqual(['b', 'a'])
    expect(done).toHaveBeenCalledTimes(1)
    expect(await measure()).toEqual(['30.00B'])
  })

  it('a directory that cannot be read: size is not called, done still is', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    setCacheDirectory({
      root: async () => {
        throw new Error('no cache directory')
      },
    })
    expect(await measure()).toEqual([])
    const done = vi.fn()
    await ClearTool.clearCaches(done)
    expect(done).toHaveBeenCalledTimes(1)
  })

  it('the web build with no Cache Storage measures "0.00B"', async () => {
    expect('caches' in globalThis).toBe(false)
    expect(await measure()).toEqual(['0.00B'])
  })
})
