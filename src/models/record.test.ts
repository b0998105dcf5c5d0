/*
 * Pins down what a field table promises, using small record classes made for the purpose. The
 * lenient ones fall back to a field's default on an unreadable value, so their reader yields a
 * record whatever it is given; the strict ones check the whole table first and yield null on a
 * misfit. Replies are given as JSON text through parseJson where the spelling or size of a number
 * matters, and as plain objects elsewhere. Reading and writing are often checked together, since
 * both follow the same table.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/utils/json/jsonNumbers'
import type { Json } from './jsonRead'
import { field, recordClass, type RecordType } from './record'

class Tag extends recordClass({ id: field.int(), name: field.text() }) {}

/**
 * Mixes plain, `.or(...)` and `.omitNull()` fields, so that one class shows all three ways of
 * treating a missing value.
 */
class Sample extends recordClass({
  id: field.int().omitNull(),
  name: field.text(),
  price: field.numberText(),
  ratio: field.num(),
  on: field.bool(),
  times: field.int().or(0),
  tags: field.textList().or([]),
  pics: field.textList().omitNull(),
  main: field.record(() => Tag),
  all: field.list(() => Tag),
}) {
  /**
   * Lives on the prototype and not in the table, so toJson does not write it. Records that were
   * read have it because the reader constructs the subclass it is called on.
   */
  get label() {
    return `${this.name ?? ''}#${this.id ?? ''}`
  }
}

interface TreeNode {
  name: string | null
  children: TreeNode[] | null
  toJson(): Json
}
/**
 * The arrow function delays the lookup of Tree until a reply is read; naming Tree directly would
 * fail, as the class does not exist yet while its table is being built.
 */
class Tree extends recordClass({
  name: field.text(),
  children: field.list<TreeNode>((): RecordType<TreeNode> => Tree).omitNull(),
}) {}

const read = (text: string) => Sample.fromJson(parseJson(text))

describe('record tables', () => {
  it('a new record holds every default; a record of defaults writes its keys in table order', () => {
    const s = new Sample()
    expect(s).toMatchObject({ id: null, name: null, times: 0, tags: [], main: null, all: null })
    // id and pics are missing here because they are omitNull and still null; the other empty
    // fields are written as null.
    expect(Object.keys(s.toJson())).toEqual(['name', 'price', 'ratio', 'on', 'times', 'tags', 'main', 'all'])
    expect(s.toJson().name).toBeNull()
    // A default list belongs to its record.
    s.tags.push('x')
    // `.or([])` copies its list for each record. With a shared array, the 'x' pushed above would
    // show up here.
    expect(new Sample().tags).toEqual([])
  })

  it.each([
    ['absent', '{}'],
    ['null', '{"id":null,"name":null,"price":null,"ratio":null,"on":null,"times":null,"tags":null,"main":null}'],
    [
      'of another JSON kind',
      '{"id":"7","name":{"a":1},"price":"12","ratio":true,"on":"true","times":[3],"tags":{},"main":[1],"all":"x"}',
    ],
    ['numbers that are not finite', '{"id":1e400,"price":1e400,"ratio":-1e400,"times":1e999}'],
  ])('a value %s gives the field’s default', (_name, text) => {
    const s = read(text)
    expect(s).toMatchObject({ id: null, name: null, price: null, ratio: null, on: null, times: 0, tags: [] })
    expect(s.main).toBeNull()
    expect(s.all).toBeNull()
    const out = JSON.stringify(s.toJson())
    // JSON.stringify writes a numeric Infinity as null, so this catches only one that became text,
    // as price could. The null checks above cover the numeric fields.
    for (const bad of ['[object Object]', 'Infinity', '"true"']) expect(out).not.toContain(bad)
  })

  // 100.00 and 100 are the same number once parsed, so the differing texts show that the written
  // form survives parseJson: a fraction keeps at least one decimal, a whole number gets none.
  it.each([
    ['100.00', '100.0'],
    ['100', '100'],
    ['99.50', '99.5'],
    ['1.5e2', '150.0'],
  ])('a number written %s reads and writes back as the text %s', (written, text) => {
    const s = read(`{"price": ${written}}`)
    expect(s.price).toBe(text)
    expect(s.toJson().price).toBe(text)
  })

  it('reads nested records and lists of records, leaving out list elements of another kind', () => {
    const s = read(
      '{"id":3.9,"on":false,"tags":["a",1,null,"b"],"main":{"id":1,"name":"主"},"all":[{"id":2},5,"x",{"id":3}]}',
    )
    // A lenient integer drops the fraction, 3.9 to 3, where a strict record would refuse it.
    expect(s.id).toBe(3)
    expect(s.on).toBe(false)
    expect(s.tags).toEqual(['a', 'b'])
    expect(s.main).toBeInstanceOf(Tag)
    expect(s.all!.map((t) => t.id)).toEqual([2, 3])
    expect(s.label).toBe('#3')
    expect(s.toJson()).toMatchObject({
      id: 3,
      main: { id: 1, name: '主' },
      all: [
        { id: 2, name: null },
        { id: 3, name: null },
      ],
    })
  })

  it('reads recursive records; keys marked omitNull are written only with a value', () => {
    const tree = Tree.fromJson({ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] })
    expect(tree.children![0]!.children![0]!.name).toBe('c')
    // The leaf c has no children key at all; a null there would fail toEqual.
    expect(tree.toJson()).toEqual({ name: 'a', children: [{ name: 'b', children: [{ name: 'c' }] }] })
  })

  it.each([['a text'], [null], [[1, 2]], [undefined]])('%j read as a record gives the defaults', (json) => {
    expect(Sample.fromJson(json)).toEqual(new Sample())
  })

  it('fromeJson is the same reader; the writer copies lists', () => {
    const s = Sample.fromeJson({ tags: ['a'], pics: ['p'] })
    expect(s).toBeInstanceOf(Sample)
    // The text list is written as a copy, so the push below changes the output and not the record.
    const out = s.toJson()
    expect(out.pics).toEqual(['p'])
    ;(out.tags as string[]).push('b')
    expect(s.tags).toEqual(['a'])
  })
})

class StrictRow extends recordClass(
  {
    no: field.text(),
    code: field.text().unkept(),
    times: field.int(),
    price: field.num(),
    on: field.bool(),
    tags: field.textList(),
    raw: field.objects(),
  },
  { strict: true },
) {}
class StrictPage extends recordClass({ rows: field.list(() => StrictRow), total: field.int() }, { strict: true }) {}
/**
 * Unlike StrictPage's list, these lists refuse the record for one bad element. Tag is lenient, so
 * a wrong value inside a tag does not count as bad.
 */
class WholePage extends recordClass(
  { rows: field.strictList(() => StrictRow), tags: field.strictList(() => Tag) },
  { strict: true },
) {}

describe('strict record tables', () => {
  it('read every kept key; unkept keys are checked but no field; a whole number is a decimal', () => {
    const row = StrictRow.fromJson(parseJson('{"no":"A1","code":"C","times":10.0,"price":100,"raw":[{"x":1}]}'))!
    expect(row).toBeInstanceOf(StrictRow)
    // on and tags were not sent but are still keys holding null; only the unkept code is missing.
    expect(Object.keys(row)).toEqual(['no', 'times', 'price', 'on', 'tags', 'raw'])
    expect(row).toMatchObject({ no: 'A1', times: 10, price: 100, on: null, raw: [{ x: 1 }] })
    expect(Object.keys(row.toJson())).not.toContain('code')
  })

  // A lenient record would keep 'a' from the mixed tags list; a strict one gives up the whole
  // record.
  it.each([
    ['a number for a text', { no: 7 }],
    ['a number for an unkept text', { code: 1 }],
    ['a fraction for an integer', { times: 2.5 }],
    ['a text for a decimal', { price: '99.5' }],
    ['a text for a boolean', { on: 'true' }],
    ['a list with a number for texts', { tags: ['a', 1] }],
    ['an object for a list', { raw: {} }],
  ])('%s refuses the record', (_what, json) => {
    expect(StrictRow.fromJson(json)).toBeNull()
  })

  // A null reply is refused, although a null under a key is accepted as no value.
  it.each([['a text'], [[{ no: 'A' }]], [null]])('%j is no record at all', (json) => {
    expect(StrictRow.fromJson(json)).toBeNull()
  })

  it('a strict list leaves out the elements it refuses; a wrong total refuses the page', () => {
    const page = StrictPage.fromJson({ rows: [{ no: 'A' }, { no: 2 }, 'x', { no: 'C' }], total: 3 })!
    // The list only has to be an array to fit, so the row with no: 2 and the 'x' are dropped while
    // reading, and the total stays 3.
    expect(page.rows!.map((r) => r.no)).toEqual(['A', 'C'])
    expect(StrictPage.fromJson({ rows: [], total: '3' })).toBeNull()
  })

  // The null tag shows that null is tolerated as a key's value but not as an element.
  it.each([
    ['a refused element', { rows: [{ no: 'A' }, { no: 2 }] }],
    ['an element that is no object', { rows: [{ no: 'A' }, 'x'] }],
    ['a null element', { tags: [null] }],
    ['an object for the list', { rows: { no: 'A' } }],
  ])('a strictList takes its elements only whole: %s refuses the record', (_what, json) => {
    expect(WholePage.fromJson(json)).toBeNull()
  })

  it('a strictList keeps every element of a list that fits, and an empty or absent list as such', () => {
    const page = WholePage.fromJson({ rows: [{ no: 'A' }, { no: 'B' }], tags: [{ id: 1, name: 5 }] })!
    expect(page.rows!.map((r) => r.no)).toEqual(['A', 'B'])
    // A lenient element record reads what it can.
    expect(page.tags!.map((t) => [t.id, t.name])).toEqual([[1, null]])
    // An empty list has no element to refuse and stays empty, while the absent tags stay null.
    expect(WholePage.fromJson({ rows: [] })).toMatchObject({ rows: [], tags: null })
  })
})
