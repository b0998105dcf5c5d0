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
 *
 * A strict record (`recordClass({...}, { strict: true })`) refuses a reply rather than show a wrong
 * value: its reader yields null when the JSON is not an object or any key holds a value of another kind
 * than its field's (a whole number counts as a decimal, but 2.5 is no integer). Keys marked `.unkept()`
 * are read and checked like the others but are no field of the record. A list of records leaves out
 * the elements that are no object or that their strict record refuses; a `strictList` refuses the whole
 * key (and so the record) for one such element.
 *
 * ```ts
 * class OrderRow extends recordClass({ orderNo: field.text(), goodsNo: field.text().unkept() }, { strict: true }) {}
 * OrderRow.fromJson({ orderNo: 7 }) // null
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
  fits(j: Json, key: string): boolean
}

type Reader<V> = (j: Json, key: string) => V | null
type Kind = (value: unknown) => boolean

/** A field that holds none until a value of its kind arrives. */
export class OptionalField<V> implements Field<V | null> {
  constructor(
    private readonly get: Reader<V>,
    private readonly kind: Kind,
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
    return j[key] === undefined || j[key] === null || this.kind(j[key])
  }
  write(value: V | null): unknown {
    return value === null || value === undefined ? null : this.put(value)
  }

  /** The key is written only when the field has a value. */
  omitNull(): OptionalField<V> {
    return new OptionalField(this.get, this.kind, this.put, true)
  }

  /** Read and checked (by a strict record) but not kept: the record has no such field. */
  unkept(): UnkeptField {
    return new UnkeptField((j, key) => this.fits(j, key))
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

/** A key that is read and checked but kept by no field. */
export class UnkeptField implements Field<null> {
  readonly unkept = true
  readonly omitWhenNull = true
  constructor(readonly fits: (j: Json, key: string) => boolean) {}
  initial(): null {
    return null
  }
  read(): null {
    return null
  }
  write(): null {
    return null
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
export type Fields<S extends Shape> = {
  -readonly [K in keyof S as S[K] extends UnkeptField ? never : K]: FieldValue<S[K]>
}

const writeRecord = (r: unknown) => (r as { toJson(): Json }).toJson()

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v)
const isText = (v: unknown) => typeof v === 'string'
const isIntList = (v: unknown) => Array.isArray(v) && v.every((x) => finite(x) && Number.isInteger(x))

/** The field kinds of a record table. */
export const field = {
  text: () => new OptionalField(optText, isText),
  int: () => new OptionalField(optInt, (v) => finite(v) && Number.isInteger(v)),
  num: () => new OptionalField(optNum, finite),
  bool: () => new OptionalField(optBool, (v) => typeof v === 'boolean'),
  /** A JSON number kept as the text it was written as; written back as that text. */
  numberText: () => new OptionalField(optNumberText, finite),
  textList: () =>
    new OptionalField(
      optTextList,
      (v) => Array.isArray(v) && v.every(isText),
      (v: string[]) => [...v],
    ),
  intList: () =>
    new OptionalField(
      (j, key) => (isIntList(j[key]) ? [...(j[key] as number[])] : null),
      isIntList,
      (v: number[]) => [...v],
    ),
  record: <R>(type: () => RecordType<R>) =>
    new OptionalField<R>((j, key) => optRecord(j, key, (x) => readAs(type(), x)), isJson, writeRecord),
  list: <R>(type: () => RecordType<R>) =>
    new OptionalField<R[]>(
      // A strict element type refuses some elements (null): they are left out.
      (j, key) => optList(j, key, (x) => readAs(type(), x))?.filter((x) => x !== null) ?? null,
      Array.isArray,
      (v) => v.map(writeRecord),
    ),
  /**
   * A list of records that a strict record takes only whole: it fits when every element is an object
   * that its record reads (a strict element record refuses some), so one bad element refuses the key.
   */
  strictList: <R>(type: () => RecordType<R>) =>
    new OptionalField<R[]>(
      (j, key) => optList(j, key, (x) => readAs(type(), x)),
      (v) => Array.isArray(v) && v.every((x) => isJson(x) && type().fromJson(x) !== null),
      (v) => v.map(writeRecord),
    ),
  /** A list of JSON objects kept as they came (copied), for records read only when shown. */
  objects: () =>
    new OptionalField<Json[]>(
      (j, key) => optList(j, key, (x) => ({ ...x })),
      Array.isArray,
      (v) => v.map((x) => ({ ...x })),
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

/** A record whose reader refuses other kinds: null instead of a record. */
export interface StrictRecordClass<S extends Shape> {
  new (): Fields<S> & { toJson(): Json }
  readonly fields: S
  fromJson<R>(this: new () => R, json: unknown): R | null
  fromeJson<R>(this: new () => R, json: unknown): R | null
}

const fitsAll = (fields: Shape, json: Json) => Object.entries(fields).every(([key, f]) => f.fits(json, key))

/** The base class of a record with the given field table: `class X extends recordClass({...}) {}`. */
export function recordClass<S extends Shape>(fields: S, options?: { strict?: false }): RecordClass<S>
/** A strict record: its reader yields null for a reply of other kinds (see above). */
export function recordClass<S extends Shape>(fields: S, options: { strict: true }): StrictRecordClass<S>
export function recordClass<S extends Shape>(
  fields: S,
  options: { strict?: boolean } = {},
): RecordClass<S> | StrictRecordClass<S> {
  const keys = Object.keys(fields).filter((key) => !(fields[key] instanceof UnkeptField))
  class Rec {
    static readonly fields = fields

    constructor() {
      const self = this as unknown as Json
      for (const key of keys) self[key] = fields[key]!.initial()
    }

    static fromJson<R>(this: new () => R, json: unknown): R | null {
      if (options.strict && !(isJson(json) && fitsAll(fields, json))) return null
      // Handed on unbound (`read: X.fromJson`), the reader still makes a record of the table.
      const record = typeof this === 'function' ? new this() : (new Rec() as R)
      if (!isJson(json)) return record
      const self = record as unknown as Json
      for (const key of keys) self[key] = fields[key]!.read(json, key)
      return record
    }

    static fromeJson<R>(this: new () => R, json: unknown): R | null {
      return (Rec.fromJson as (this: new () => R, json: unknown) => R | null).call(this, json)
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
