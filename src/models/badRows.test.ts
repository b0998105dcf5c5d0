import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/json/jsonNumbers'
import { ListLessonPackCateTreeModel, CourseOutlineListModel } from './home/course_manage/courseDetailModels'
import { CourseListModel } from './home/course_manage/courseListModels'
import { HomeModel } from './home/homeModel'
import { MessageList, MessageTypeList } from './mine/message/messageModels'
import { StaffList } from './mine/staff/staffModels'
import { User_model } from './mine/userModel'
import { WalletBankCardModelList, WalletModelList } from './mine/wallet/walletModels'
import { UnkeptField, type Field } from './record'

// Every record of the app, fed bad rows through its own field table: a key missing, null, of another
// JSON kind, 1e400, a huge text. A reader gives the field's default or a value of the kind that came
// (never another kind made from it: "[object Object]", "true", Infinity), a strict record may refuse
// the row, and neither the writer nor a getter yields a value no JSON or screen should hold.

interface AnyRecord {
  fields: Record<string, Field<unknown>>
  fromJson(json: unknown): Record<string, unknown> | null
  prototype: object
}

const isRecordClass = (v: unknown): v is AnyRecord =>
  typeof v === 'function' && typeof (v as Partial<AnyRecord>).fields === 'object' && 'fromJson' in v

const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '../routes/**/*Model.ts', '../routes/**/*Models.ts', '!./**/*.test.ts'],
  { eager: true },
)
const RECORDS = Object.values(modules)
  .flatMap((module) => Object.entries(module))
  .filter((entry): entry is [string, AnyRecord] => isRecordClass(entry[1]))
  .filter(([, type], i, all) => all.findIndex(([, t]) => t === type) === i)

const HUGE_TEXT = '长'.repeat(200_000)
const MISSING = Symbol('missing')

/** Bad values as a reply brings them: 1e400 is decoded as Infinity (see the last test). */
const BAD_VALUES: [string, unknown][] = [
  ['missing', MISSING],
  ['null', null],
  ['an object', { a: 1 }],
  ['a list of numbers', [1, 2]],
  ['a list of mixed kinds', ['a', 1, null, {}, true]],
  ['a text', '7'],
  ['an empty text', ''],
  ['true', true],
  ['a fraction', 2.5],
  ['1e400', Infinity],
  ['-1e400', -Infinity],
  ['a huge text', HUGE_TEXT],
]
const rowOf = (keys: string[], value: unknown) =>
  value === MISSING ? {} : Object.fromEntries(keys.map((k) => [k, structuredClone(value)]))

const PROGRAM_TEXTS = ['[object Object]', 'NaN', 'Infinity', 'undefined']

/** The first value in a read or written tree that no screen or request should hold. */
function programValue(value: unknown, where = '', seen = new Set<unknown>()): string | null {
  if (value === undefined) return `${where}: undefined`
  if (typeof value === 'number') return Number.isFinite(value) ? null : `${where}: ${value}`
  if (typeof value === 'string')
    return value.length < 1000 && PROGRAM_TEXTS.some((t) => value.includes(t)) ? `${where}: "${value}"` : null
  if (typeof value === 'function' || typeof value === 'symbol' || typeof value === 'bigint')
    return `${where}: ${typeof value}`
  if (value === null || typeof value !== 'object' || seen.has(value)) return null
  seen.add(value)
  for (const [key, v] of Object.entries(value)) {
    const found = programValue(v, `${where}.${key}`, seen)
    if (found) return found
  }
  return null
}

/** Whether a field read `value` from `came` without turning it into another kind. */
function keptKind(came: unknown, value: unknown): boolean {
  if (typeof came === 'string') return value === came
  if (typeof came === 'boolean') return value === came
  if (typeof came === 'number')
    return (
      Number.isFinite(came) &&
      ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && Number(value) === came))
    )
  if (Array.isArray(came)) return Array.isArray(value) && value.every((v) => came.some((c) => keptKind(c, v)))
  if (came !== null && typeof came === 'object') return value !== null && typeof value === 'object'
  return false
}

const takesAnyKind = (f: Field<unknown>) => [{}, true, 'x', 1].every((v) => f.fits({ k: v }, 'k'))

/** The getters a record class adds to its table (display texts and the like). */
const gettersOf = (type: AnyRecord) =>
  Object.entries(Object.getOwnPropertyDescriptors(type.prototype))
    .filter(([, d]) => d.get)
    .map(([name]) => name)

function expectSound(type: AnyRecord, record: Record<string, unknown>, what: string) {
  expect(programValue((record as { toJson(): unknown }).toJson(), 'toJson'), what).toBeNull()
  for (const name of gettersOf(type)) expect(programValue(record[name], name), what).toBeNull()
}

/** What a key reads as when the row lacks it (a few fields read "" there rather than none). */
const defaultOf = (type: AnyRecord, key: string) => (type.fromJson({}) ?? {})[key] ?? type.fields[key]!.initial()

const keptKeys = (type: AnyRecord) => Object.keys(type.fields).filter((k) => !(type.fields[k] instanceof UnkeptField))

describe.each(RECORDS)('%s fed bad rows', (_name, type) => {
  it.each(BAD_VALUES)('one key %s: the default or the value as it came, a sound writer', (label, bad) => {
    for (const key of Object.keys(type.fields)) {
      const json: Record<string, unknown> = rowOf([key], bad)
      const what = `${key} ${label}`
      const record = type.fromJson(json)
      if (record === null) continue // a strict record refuses the row
      for (const other of keptKeys(type)) {
        const value = record[other]
        const initial = defaultOf(type, other)
        if (other === key && !(JSON.stringify(value) === JSON.stringify(initial))) {
          // A field that takes any kind (the profile's introduction) holds its text form.
          const sound = takesAnyKind(type.fields[key]!) ? typeof value === 'string' : keptKind(json[key], value)
          expect(sound, `${what}: read ${JSON.stringify(value)?.slice(0, 80)}`).toBe(true)
        } else if (other !== key) expect(value, `${what}: ${other}`).toEqual(initial)
      }
      expectSound(type, record, what)
    }
  })

  it.each(BAD_VALUES)('every key %s at once', (label, bad) => {
    const record = type.fromJson(rowOf(Object.keys(type.fields), bad))
    if (record !== null) expectSound(type, record, label)
  })

  it.each([
    ['a text', '"x"'],
    ['a list', '[{}]'],
    ['null', 'null'],
    ['a number', '1e400'],
  ])('a reply that is %s gives the defaults or a refusal', (_label, text) => {
    const record = type.fromJson(parseJson(text))
    if (record === null) return
    for (const key of keptKeys(type)) expect(record[key], key).toEqual(defaultOf(type, key))
    expectSound(type, record, text)
  })
})

describe('the stored account record fed bad rows', () => {
  const keys = Object.keys(new User_model().toJson())
  it.each(BAD_VALUES)('every key %s: no program value read or written', (_label, bad) => {
    const json = rowOf(keys, bad)
    const user = User_model.fromJson(json)
    expect(programValue(user.toJson(), 'toJson')).toBeNull()
    for (const key of keys) {
      const came = json[key]
      const value = (user as unknown as Record<string, unknown>)[key]
      if (value !== '' && value !== null) expect(keptKind(came, value) || typeof came === 'string', key).toBe(true)
    }
  })
})

it('finds the records of every area; a reply decodes 1e400 as the Infinity fed above', () => {
  expect(RECORDS.length).toBeGreaterThan(40)
  expect(parseJson('{"a":1e400,"b":-1e400}')).toEqual({ a: Infinity, b: -Infinity })
})

describe.each<[string, (data: unknown) => unknown]>([
  ['wallet records', (d) => WalletModelList.fromeJson(d)],
  ['bank cards', (d) => WalletBankCardModelList.fromeJson(d)],
  ['staff', (d) => StaffList.fromeJson(d)],
  ['message types', (d) => MessageTypeList.fromeJson(d)],
  ['messages', (d) => MessageList.fromeJson(d)],
  ['category tree', (d) => ListLessonPackCateTreeModel.fromJson(d)],
  ['course page', (d) => CourseListModel.fromJson(d)],
  ['outline page', (d) => CourseOutlineListModel.fromJson(d)],
  ['home', (d) => HomeModel.read(d)],
])('the %s reader fed bad data', (_name, read) => {
  const row = Object.fromEntries(['id', 'name', 'price', 'content', 'list'].map((k) => [k, Infinity]))
  it.each<[string, unknown]>([
    ['a text', 'x'],
    ['1e400', Infinity],
    ['null', null],
    ['rows of bad values', [row, { id: {}, name: [1] }, null, 3]],
    ['a page of bad rows', { content: [row, 'x'], totalElements: Infinity }],
  ])('%s: nothing, or no program value', (_label, data) => {
    expect(programValue(read(data))).toBeNull()
  })
})
