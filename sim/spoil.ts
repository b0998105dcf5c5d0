// Spoils the data of a normal reply while keeping its shape, so a journey can feed a screen the keys
// it expects holding values it does not: every key of every object and list row, at every depth.

/** How a reply's data is spoiled (the `spoil` of a switch). */
export type Spoiling = 'kinds' | 'otherKinds' | 'huge' | 'nulls' | 'missing' | 'long'

type Leaf = string | number | boolean

const HUGE = '\u0000huge\u0000'
const numeric = (s: string) => s.trim() !== '' && Number.isFinite(Number(s))

const leafRecipes: Record<Exclude<Spoiling, 'missing'>, (v: Leaf) => unknown> = {
  // Each value takes another JSON kind.
  kinds: (v) => (typeof v === 'string' ? { a: 1 } : String(v)),
  otherKinds: (v) => (typeof v === 'string' ? 12 : typeof v === 'number' ? [v] : 1),
  // Numbers, and texts that hold a number, become 1e400.
  huge: (v) => (typeof v === 'number' ? HUGE : typeof v === 'string' && numeric(v) ? '1e400' : v),
  nulls: () => null,
  long: (v) => (typeof v === 'string' ? '长'.repeat(1_000) : v),
}

function spoilValue(value: unknown, how: Spoiling): unknown {
  if (Array.isArray(value)) return value.map((v) => spoilValue(v, how))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, v] of Object.entries(value)) {
      // Missing keys: only keys that hold objects or lists are kept, so the rows are still there.
      if (how === 'missing' && (v === null || typeof v !== 'object')) continue
      out[key] = spoilValue(v, how)
    }
    return out
  }
  if (value === null || how === 'missing') return value
  return leafRecipes[how](value as Leaf)
}

/**
 * The reply text with its `data` spoiled; a reply that is not a JSON envelope is left as it is. A
 * bare `data` value (a number, a text) is spoiled too.
 */
export function spoilReply(text: string, how: Spoiling): string {
  let reply: unknown
  try {
    reply = JSON.parse(text)
  } catch {
    return text
  }
  if (reply === null || typeof reply !== 'object' || !('data' in reply)) return text
  const spoiled = { ...reply, data: spoilValue((reply as { data: unknown }).data, how) }
  return JSON.stringify(spoiled).replaceAll(JSON.stringify(HUGE), '1e400')
}
