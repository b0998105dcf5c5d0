/*
 * Checks the three ways a reply can leave `getResult`: to the success action, to the caller's
 * failure action, or to an error notice plus a log record. The overlay is mocked and the logger's
 * printer replaced by a recorder, so both effects can be asserted. Both are shared between tests,
 * so calls are cleared and a new recorder is installed before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Overlay } from '@/platform/overlay'
import { CommonPrinter, LoggerUtil, LogLevel, LogPrinter, type LogMessage } from '@/utils/logger/loggerUtil'
import { BaseModel } from '@/utils/network'
import { NetTool } from './netTool'

// `vi.mock` is hoisted above the imports, so `netTool` receives this overlay as well.
vi.mock('@/platform/overlay', () => ({
  Overlay: { showToast: vi.fn(), showLoading: vi.fn(), dismiss: vi.fn(), showError: vi.fn(), showSuccess: vi.fn() },
}))

class Recorder extends LogPrinter {
  records: LogMessage[] = []
  constructor() {
    super(LogLevel.DEBUG)
  }
  async write(r: LogMessage) {
    this.records.push(r)
  }
}

let recorder: Recorder
beforeEach(() => {
  vi.clearAllMocks()
  recorder = new Recorder()
  LoggerUtil.printer = recorder
})
afterEach(() => (LoggerUtil.printer = new CommonPrinter()))

describe('NetTool.getResult', () => {
  it('hands the data of a "200" envelope to success, also when it is absent', () => {
    const success = vi.fn()
    NetTool.getResult(new BaseModel('200', 'ok', { id: 1 }), success)
    // Built without data, the envelope still hands over null, not undefined.
    NetTool.getResult(new BaseModel('200'), success)
    expect(success.mock.calls).toEqual([[{ id: 1 }], [null]])
    expect(Overlay.showError).not.toHaveBeenCalled()
  })

  it('without a failure action shows the message as an error notice and logs it', () => {
    const success = vi.fn()
    NetTool.getResult(new BaseModel('10003', '服务器开小差了,请稍候重试'), success)
    expect(success).not.toHaveBeenCalled()
    expect(Overlay.showError).toHaveBeenCalledWith('服务器开小差了,请稍候重试')
    expect(recorder.records.map((r) => [r.level.name, r.message])).toEqual([
      ['[ERROR]', '10003\n服务器开小差了,请稍候重试'],
    ])
  })

  it('with a failure action hands it status and message and shows nothing', () => {
    const failed = vi.fn()
    NetTool.getResult(new BaseModel('500', '名称重复'), vi.fn(), { errnoNetStatus: failed })
    expect(failed).toHaveBeenCalledWith('500', '名称重复')
    expect(Overlay.showError).not.toHaveBeenCalled()
    expect(recorder.records).toEqual([])
  })
})
