import type { World } from './seed.ts'
import { checkEntries, jsonFits, type Keys, type KeyRule } from './shape.ts'

// Sections of a world that a test may set through POST /__sim/world {token, <section>: {...}}.
// Each area declares its own sections in sim/api/<area>.ts:
//
//   export const homeCounters = worldSection('home', { orderCount: 'integer' }, { orderCount: 3 })
//   ... homeCounters(c.get('world')).orderCount
//
// The keys use the request-shape rules (sim/shape.ts) for JSON; a key whose rule ends in "?" may be
// absent, and setting it to null makes it absent. A world starts each section from its defaults.

export interface Section<T extends object> {
  (world: World): T
  readonly sectionName: string
}

interface Declared {
  keys: Keys
  set(world: World, values: Record<string, unknown>): void
  read(world: World): object
}

const sections = new Map<string, Declared>()

export function worldSection<T extends object>(
  name: string,
  keys: { [K in keyof T]-?: KeyRule },
  defaults: T,
): Section<T> {
  if (sections.has(name)) throw new Error(`world section '${name}' is declared twice`)
  const states = new WeakMap<World, T>()
  const read = (world: World): T => {
    let state = states.get(world)
    if (!state) states.set(world, (state = structuredClone(defaults)))
    return state
  }
  sections.set(name, {
    keys: keys as Keys,
    read,
    set(world, values) {
      const state = read(world) as Record<string, unknown>
      for (const [key, value] of Object.entries(values)) {
        if (value === null && String((keys as Keys)[key]).endsWith('?')) delete state[key]
        else state[key] = value
      }
    },
  })
  return Object.assign(read, { sectionName: name })
}

/**
 * Sets sections of a world from a request's sections ({<section>: {...}}, keys in any order).
 * Returns what is wrong, and sets nothing then.
 */
export function setWorldSections(world: World, values: Record<string, unknown>): string | undefined {
  for (const [name, section] of Object.entries(values)) {
    const declared = sections.get(name)
    if (!declared) return `unknown world section '${name}' (known: ${[...sections.keys()].join(', ')})`
    if (typeof section !== 'object' || section === null || Array.isArray(section)) {
      return `world section '${name}' must be an object`
    }
    const anyOrder = Object.entries(section).sort(
      ([a], [b]) => Object.keys(declared.keys).indexOf(a) - Object.keys(declared.keys).indexOf(b),
    )
    // Null makes an optional key absent; other keys keep their type.
    const wrong = checkEntries(
      '',
      optional(declared.keys),
      anyOrder.filter(([k, v]) => !(v === null && String(declared.keys[k]).endsWith('?'))),
      jsonFits,
    )
    if (wrong) return `world section '${name}': ${wrong}`
  }
  for (const [name, section] of Object.entries(values))
    sections.get(name)!.set(world, section as Record<string, unknown>)
  return undefined
}

/** The sections of a world as they stand (all of them, or one). */
export function readWorldSections(world: World, name?: string): Record<string, object> {
  const names = name ? [name] : [...sections.keys()]
  return Object.fromEntries(names.filter((n) => sections.has(n)).map((n) => [n, sections.get(n)!.read(world)]))
}

const optional = (keys: Keys): Keys =>
  Object.fromEntries(Object.entries(keys).map(([k, r]) => [k, String(r).endsWith('?') ? r : `${r}?`])) as Keys
