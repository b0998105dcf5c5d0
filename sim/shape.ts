// Request shapes: what an endpoint accepts, checked exactly as the platform would, so a client that
// sends a number where a text belongs, an extra key or keys out of order fails loudly in a test.

/**
 * The type of one value. In a query or a multipart form every value travels as text, so there
 * "integer", "number" and "boolean" test the text ("12", "88.50", "true"); in a JSON body they test
 * the JSON type. "null" is a value that must be null: in a query, a bare key without "=".
 */
export type ValueType =
  'text' | 'integer' | 'number' | 'boolean' | 'null' | 'object' | 'array' | 'text[]' | 'integer[]' | 'any'

/**
 * A key's rule: its type, "|null" when null is allowed too (in a query: the bare key; in a form,
 * where null keys are left out, it makes the key optional), and "?" when the key may be absent.
 * E.g. 'text', 'integer?', 'integer|null', 'text|null?'.
 */
export type KeyRule = `${ValueType}${'' | '|null'}${'' | '?'}`

/** A rule with a closed set of values (compared with the value as sent: a text in queries and forms). */
export interface KeyRuleOf {
  rule: KeyRule
  oneOf: ReadonlyArray<string | number | boolean>
}

/** The keys of a query, form or JSON body, in the order they must arrive. */
export type Keys = Readonly<Record<string, KeyRule | KeyRuleOf>>

export type Method = 'GET' | 'POST' | 'DELETE' | 'PUT'

export interface Shape {
  method: Method
  /** Query keys (beside the path). No `query` means the address carries no query at all. */
  query?: Keys
  /** A JSON object body with these keys. */
  json?: Keys
  /** A multipart form of text fields with these keys. */
  form?: Keys
}

/** What arrived, as read from the wire: entries keep their order; a bare query key has the value null. */
export interface Arrived {
  method: string
  contentType: string
  query: Array<[string, string | null]>
  rawBody: string
  /** The form's entries when the body is a multipart form. */
  form?: Array<[string, string | { fileName: string; size: number }]>
}

/** Where the keys are: a query, a body, or '' for a key of a test control. */
type Where = 'query' | 'body' | ''

interface ParsedRule {
  types: ValueType[]
  nullable: boolean
  optional: boolean
  oneOf?: ReadonlyArray<string | number | boolean>
}

function parseRule(spec: KeyRule | KeyRuleOf): ParsedRule {
  const text = typeof spec === 'string' ? spec : spec.rule
  const optional = text.endsWith('?')
  const parts = text.replace(/\?$/, '').split('|') as ValueType[]
  const nullable = parts.includes('null') && parts.length > 1
  return {
    types: parts.filter((p) => !(nullable && p === 'null')),
    nullable,
    optional,
    oneOf: typeof spec === 'string' ? undefined : spec.oneOf,
  }
}

const article = (t: ValueType) =>
  ({
    text: 'a text',
    integer: 'an integer',
    number: 'a number',
    boolean: 'a boolean',
    null: 'null',
    object: 'an object',
    array: 'an array',
    'text[]': 'a list of texts',
    'integer[]': 'a list of integers',
    any: 'any value',
  })[t]

const INTEGER_TEXT = /^-?\d+$/
const NUMBER_TEXT = /^-?\d+(\.\d+)?$/

/** Whether a value sent as text (query, form) fits the type. */
function textFits(type: ValueType, value: string): boolean {
  if (type === 'integer') return INTEGER_TEXT.test(value)
  if (type === 'number') return NUMBER_TEXT.test(value)
  if (type === 'boolean') return value === 'true' || value === 'false'
  return type !== 'null'
}

/** Whether a JSON value fits the type. */
export function jsonFits(type: ValueType, value: unknown): boolean {
  switch (type) {
    case 'text':
      return typeof value === 'string'
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value)
    case 'number':
      return typeof value === 'number'
    case 'boolean':
      return typeof value === 'boolean'
    case 'null':
      return value === null
    case 'object':
      return typeof value === 'object' && value !== null && !Array.isArray(value)
    case 'array':
      return Array.isArray(value)
    case 'text[]':
      return Array.isArray(value) && value.every((v) => typeof v === 'string')
    case 'integer[]':
      return Array.isArray(value) && value.every((v) => typeof v === 'number' && Number.isInteger(v))
    case 'any':
      return true
  }
}

const describe = (where: Where, key: string) => (where ? `${where} key '${key}'` : `key '${key}'`)

/**
 * Checks ordered entries against keys: no key twice, no unknown key, every required key, the
 * declared order, and each value's type. Returns what is wrong, or nothing.
 */
export function checkEntries(
  where: Where,
  keys: Keys,
  entries: Array<[string, unknown]>,
  fits: (type: ValueType, value: unknown) => boolean,
  nullMeansAbsent = false,
): string | undefined {
  const declared = Object.keys(keys)
  const seen = new Set<string>()
  let lastIndex = -1
  for (const [key, value] of entries) {
    if (seen.has(key)) return `${describe(where, key)} appears twice`
    seen.add(key)
    const index = declared.indexOf(key)
    if (index < 0) return `unknown ${describe(where, key)}`
    if (index < lastIndex) return `${describe(where, key)} is out of order (expected ${declared.join(', ')})`
    lastIndex = index
    const rule = parseRule(keys[key]!)
    if (value === null) {
      if (rule.nullable || rule.types.includes('null')) continue
      return where === 'query'
        ? `${describe(where, key)} must have a value (it came bare, without "=")`
        : `${describe(where, key)} must not be null`
    }
    if (!rule.types.some((t) => fits(t, value))) {
      if (where === 'query' && rule.types.includes('null')) return `${describe(where, key)} must be bare (no "=")`
      return `${describe(where, key)} must be ${rule.types.map(article).join(' or ')}`
    }
    if (rule.oneOf && !rule.oneOf.includes(value as string)) {
      return `${describe(where, key)} must be one of ${rule.oneOf.map((v) => JSON.stringify(v)).join(', ')}`
    }
  }
  for (const key of declared) {
    const rule = parseRule(keys[key]!)
    if (!seen.has(key) && !rule.optional && !(nullMeansAbsent && rule.nullable)) {
      return `${describe(where, key)} is missing`
    }
  }
  return undefined
}

/** The query text's entries in order; a key without "=" has the value null. */
export function parseQuery(raw: string): Array<[string, string | null]> {
  if (!raw) return []
  const decode = (s: string) => decodeURIComponent(s.replace(/\+/g, ' '))
  return raw.split('&').map((part) => {
    const eq = part.indexOf('=')
    return eq < 0 ? [decode(part), null] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))]
  })
}

/** What is wrong with a request for this shape, or nothing when it fits. */
export function checkShape(shape: Shape, got: Arrived): string | undefined {
  if (got.method !== shape.method) return `method must be ${shape.method}`
  if (!shape.query && got.query.length) return 'the address must carry no query'
  if (shape.query) {
    const wrong = checkEntries('query', shape.query, got.query, (t, v) => textFits(t, v as string))
    if (wrong) return wrong
  }
  if (shape.form) {
    if (!got.contentType.includes('multipart/form-data') || !got.form) return 'body must be a multipart form'
    for (const [key, value] of got.form) if (typeof value !== 'string') return `body key '${key}' must be a text field`
    return checkEntries('body', shape.form, got.form, (t, v) => textFits(t, v as string), true)
  }
  if (shape.json) {
    if (!got.contentType.includes('application/json')) return 'body must be JSON'
    let body: unknown
    try {
      body = JSON.parse(got.rawBody)
    } catch {
      return 'body must be JSON'
    }
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'body must be a JSON object'
    return checkEntries('body', shape.json, Object.entries(body), jsonFits)
  }
  // The client sends no body, or the JSON text "null", when the parameters travel in the query.
  if (got.rawBody !== '' && got.rawBody !== 'null') return 'body must be empty'
  return undefined
}
