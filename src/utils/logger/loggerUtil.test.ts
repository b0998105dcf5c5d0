/*
 * Covers the JSON layout, the content of log records and the choice of the caller's tag. Records
 * are observed by swapping the facade's printer for one that collects them, and the shared printer
 * is put back after each test. The expected layouts are exact, tabs and line breaks included.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  CommonPrinter,
  getLoggerTag,
  jsonFormat,
  LoggerUtil,
  LogLevel,
  LogPrinter,
  type LogMessage,
} from './loggerUtil'

class Recorder extends LogPrinter {
  records: LogMessage[] = []
  constructor() {
    // DEBUG is only the level this printer carries; `write` keeps records of each level it is
    // given.
    super(LogLevel.DEBUG)
  }
  async write(r: LogMessage) {
    this.records.push(r)
  }
}

let recorder: Recorder
function record() {
  recorder = new Recorder()
  LoggerUtil.printer = recorder
}
// The printer is module state, so a recorder left in place would carry over into the next test.
afterEach(() => (LoggerUtil.printer = new CommonPrinter()))

describe('jsonFormat', () => {
  it.each([
    ['{}', '{}'],
    ['[]', '[]'],
    ['{"a":1,"b":"x"}', '{\n\t"a":1,\n\t"b":"x"\n}'],
    ['{"a":{"b":true}}', '{\n\t"a":{\n\t\t"b":true\n\t}\n}'],
    ['[1,{"a":null}]', '[\n1,\n\t{\n\t\t"a":null\n\t}\n]'],
  ])('%s', (input, output) => {
    expect(jsonFormat(input)).toBe(output)
  })

  it('a text that is not an object or list is an error record', () => {
    record()
    expect(jsonFormat('abc')).toBe('Wrong format: abc')
    expect(recorder.records[0].level).toBe(LogLevel.ERROR)
  })

  it('broken JSON returns the failure and the text', () => {
    record()
    const out = jsonFormat('{oops')
    // The first part is the JavaScript engine's own parse message, so only the ending is compared.
    expect(out.endsWith('\njson: {oops')).toBe(true)
    expect(recorder.records).toHaveLength(1)
  })
})

describe('records', () => {
  it('e with a detail has two lines; levels and tags are set', () => {
    record()
    LoggerUtil.e('500', { detail: '服务器错误' })
    LoggerUtil.e('only')
    LoggerUtil.w('warn')
    expect(recorder.records.map((r) => r.message)).toEqual(['500\n服务器错误', 'only', 'warn'])
    expect(recorder.records.map((r) => r.level.name)).toEqual(['[ERROR]', '[ERROR]', '[WARN]'])
    // Only the exact name 'loggerUtil' is skipped, so this test file counts as the caller.
    expect(recorder.records[0].tag).toBe('loggerUtil.test')
  })

  it('the tag is the first file in the trace that is not the facade', () => {
    const stack = 'Error\n at record (src/utils/logger/loggerUtil.ts:1)\n at go (src/feature/net_tool.ts:9)'
    expect(getLoggerTag(stack)).toBe('net_tool')
    expect(getLoggerTag('no files here')).toBe('Logger')
  })

  it('levels order by value', () => {
    // The difference of the two values: 4 - 1.
    expect(LogLevel.ERROR.compareTo(LogLevel.DEBUG)).toBe(3)
  })
})
