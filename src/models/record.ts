/**
 * Records from one field table.
 *
 * A record is written once, as a table of its JSON keys in the order `toJson` writes them; the table
 * yields the record's type, its reader (`fromJson`, also under the alias `fromeJson`) and its writer
 * (`toJson`). Every field reads only a value of its own JSON kind; anything else (absent, null, another
 * kind, a number that is not finite) gives the field's default, which is none (`null`) unless the table
 * says `.or(...)`.
 *
 * ```ts
 * export class StudentModel extends recordClass({
 *   id: field.int().omitNull(), // written only with a value
 *   name: field.text(),
 *   price: field.numberText(), // "100.0" as the reply wrote it
 *   tags: field.textList().or([]), // absent gives an empty list
 *   parent: field.record(() => ParentModel),
 *   lessons: field.list(() => LessonModel),
 * }) {}
 *
 * const s = StudentModel.fromJson(reply.data) // a StudentModel; `StudentModel.fromJson('x')` gives the defaults
 * s.toJson() // { id?, name, price, tags, parent, lessons } in table order
 * new StudentModel() // every field at its default
 * ```
 *
 * A record class may add its own methods or getters; it declares no fields of its own. A record that
 * holds records of its own kind names its type first, so the compiler need not infer it from itself:
 *
 * ```ts
 * interface CateNode { name: string | null; children: CateNode[] | null; toJson(): Json }
 * class Cate extends recordClass({
 *   name: field.text(),
 *   children: field.list<CateNode>((): RecordType<CateNode> => Cate),
 * }) {}
 * ```
 */
import {
  isJson,
  optBool,
  optInt,
  optList,
  optNum,
  optNumberText,
  optRecord,
  optText,
  optTextList,
  type Json,
} from './jsonRead'

/** One column of a record table: how a key is read, what it holds when unread, and how it is written. */
export interface Field<T> {
  initial(): T
  read(j: Json, key: string): T
  write(value: T): unknown
  /** Leave the key out of `toJson` while the field has no value. */
  readonly omitWhenNull: boolean
  /** Whether the key is absent, null or of the field's kind (for records that refuse other kinds). */
  fits?(j: Json, key: string): boolean
}

type Reader<V> = (j: Json, key: string) => V | null

/** A field that holds none until a value of its kind arrives. */
export class OptionalField<V> implements Field<V | null> {
  constructor(
    private readonly get: Reader<V>,
    private readonly put: (value: V) => unknown = (v) => v,
    readonly omitWhenNull = false,
  ) {}

  initial(): V | null {
    return null
  }
  read(j: Json, key: string): V | null {
    return this.get(j, key)
  }
  fits(j: Json, key: string): boolean {
    return j[key] === undefined || j[key] === null || this.get(j, key) !== null
  }
  write(value: V | null): unknown {
    return value === null || value === undefined ? null : this.put(value)
  }

  /** The key is written only when the field has a value. */
  omitNull(): OptionalField<V> {
    return new OptionalField(this.get, this.put, true)
  }

  /** Absent or unreadable gives `value` (a list is copied for each record) instead of none. */
  or(value: V): Field<V> {
    const initial = () => (Array.isArray(value) ? ([...value] as V) : value)
    return {
      initial,
      read: (j, key) => this.get(j, key) ?? initial(),
      write: (v) => (v === null || v === undefined ? null : this.put(v)),
      omitWhenNull: false,
      fits: (j, key) => this.fits(j, key),
    }
  }
}

/** What a field table needs of a nested record class (its `fromJson` yields an `R`). */
export interface RecordType<R> {
  new (): R
  fromJson(json: unknown): unknown
}

const readAs = <R>(type: RecordType<R>, json: unknown) => type.fromJson(json) as R

type Shape = Record<string, Field<any>>
type FieldValue<F> = F extends Field<infer T> ? T : never
export type Fields<S extends Shape> = { -readonly [K in keyof S]: FieldValue<S[K]> }

const writeRecord = (r: unknown) => (r as { toJson(): Json }).toJson()

/** The field kinds of a record table. */
export const field = {
  text: () => new OptionalField(optText),
  int: () => new OptionalField(optInt),
  num: () => new OptionalField(optNum),
  bool: () => new OptionalField(optBool),
  /** A JSON number kept as the text it was written as; written back as that text. */
  numberText: () => new OptionalField(optNumberText),
  textList: () => new OptionalField(optTextList, (v: string[]) => [...v]),
  record: <R>(type: () => RecordType<R>) =>
    new OptionalField<R>((j, key) => optRecord(j, key, (x) => readAs(type(), x)), writeRecord),
  list: <R>(type: () => RecordType<R>) =>
    new OptionalField<R[]>(
      (j, key) => optList(j, key, (x) => readAs(type(), x)),
      (v) => v.map(writeRecord),
    ),
}

export interface RecordClass<S extends Shape> {
  new (): Fields<S> & { toJson(): Json }
  /** The record's field table. */
  readonly fields: S
  /** Reads a record from a JSON object; anything that is not an object gives a record of defaults. */
  fromJson<R>(this: new () => R, json: unknown): R
  /** The same reader under the name some records use. */
  fromeJson<R>(this: new () => R, json: unknown): R
}

/** How a record reads a reply. */
export interface RecordOptions {
  /**
   * A value of another kind than its field's (or a reply that is not an object) makes the record
   * unreadable: `fromJson` throws a TypeError instead of giving that field its default.
   */
  refuseOtherKinds?: boolean
}

/** The base class of a record with the given field table: `class X extends recordClass({...}) {}`. */
export function recordClass<S extends Shape>(fields: S, options: RecordOptions = {}): RecordClass<S> {
  const keys = Object.keys(fields)
  class Rec {
    static readonly fields = fields

    constructor() {
      const self = this as unknown as Json
      for (const key of keys) self[key] = fields[key]!.initial()
    }

    static fromJson<R>(this: new () => R, json: unknown): R {
      const record = new this()
      if (options.refuseOtherKinds) refuseOtherKinds(fields, json)
      if (!isJson(json)) return record
      const self = record as unknown as Json
      for (const key of keys) self[key] = fields[key]!.read(json, key)
      return record
    }

    static fromeJson<R>(this: new () => R, json: unknown): R {
      return (Rec.fromJson as (this: new () => R, json: unknown) => R).call(this, json)
    }

    toJson(): Json {
      const self = this as unknown as Json
      const out: Json = {}
      for (const key of keys) {
        const f = fields[key]!
        const value = self[key]
        if (f.omitWhenNull && (value === null || value === undefined)) continue
        out[key] = f.write(value)
      }
      return out
    }
  }
  return Rec as unknown as RecordClass<S>
}

function refuseOtherKinds(fields: Shape, json: unknown) {
  if (!isJson(json)) throw new TypeError('a record must be a JSON object')
  for (const [key, f] of Object.entries(fields)) {
    if (f.fits && !f.fits(json, key)) throw new TypeError(`"${key}" holds a value of another kind`)
  }
}
