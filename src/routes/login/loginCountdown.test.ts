/*
 * Steps the countdown with fake timers and reads its reactive state directly, without a component.
 * Besides the labels it checks the number of pending timers, which shows that finishing,
 * restarting and cancelling leave no interval behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createLoginCountdown } from './loginCountdown'

describe('createLoginCountdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('counts 59s .. 1s, then reads 重新获取 and is idle again at 60', () => {
    const { state, start } = createLoginCountdown()
    expect(state).toMatchObject({ secondsLeft: 60, active: true, text: '获取验证码', running: false })
    start()
    // Until the first tick the label is unchanged.
    expect(state).toMatchObject({ secondsLeft: 60, active: true, text: '获取验证码', running: true })
    vi.advanceTimersByTime(1000)
    expect(state).toMatchObject({ secondsLeft: 59, active: false, text: '59s' })
    // 58 further ticks bring 59 down to 1; the next one would reach 0 and restores 60 instead.
    vi.advanceTimersByTime(58_000)
    expect(state.text).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(state).toMatchObject({ secondsLeft: 60, active: true, text: '重新获取', running: false })
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a second start leaves one countdown, 60 seconds from the later start', () => {
    const { state, start } = createLoginCountdown()
    start()
    vi.advanceTimersByTime(500)
    // Restarted half a second in. Had the first interval survived, both would tick within the next
    // second and the label would read 58s.
    start()
    expect(vi.getTimerCount()).toBe(1)
    vi.advanceTimersByTime(1000)
    expect(state.text).toBe('59s')
    vi.advanceTimersByTime(20_000)
    start()
    // One millisecond short of a minute gives 59 ticks, so 1s is shown; the last millisecond
    // completes the 60th.
    vi.advanceTimersByTime(59_999)
    expect(state.text).toBe('1s')
    vi.advanceTimersByTime(1)
    expect(state.text).toBe('重新获取')
  })

  it('cancel stops the timer where it is', () => {
    const { state, start, cancel } = createLoginCountdown()
    start()
    vi.advanceTimersByTime(5000)
    cancel()
    expect(vi.getTimerCount()).toBe(0)
    vi.advanceTimersByTime(5000)
    // Five ticks were made, 60 to 55. Cancelling clears only the timer and the running flag, so
    // the label keeps its last value.
    expect(state).toMatchObject({ text: '55s', running: false })
  })
})
