/*
 * Checks that text areas waiting for a new height are measured as one batch in a microtask. Real
 * elements are wrapped so that reads of `scrollHeight` and writes of `style.height` land in one
 * shared log, and the order in that log is what the tests compare.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fitHeightSoon } from './fitHeights'

// Fields whose text needs `needed` px; every height write and every layout read is logged in order.
function fields(needed: number[], log: string[]) {
  return needed.map((px, i) => {
    const el = document.createElement('textarea')
    document.body.append(el)
    const style = el.style
    // An own property hides the built-in one. The comma expression logs first and then yields
    // `px`.
    Object.defineProperty(el, 'scrollHeight', { get: () => (log.push(`read ${i}`), px) })
    Object.defineProperty(el, 'style', {
      value: new Proxy(style, {
        set: (s, key, value) => (key === 'height' && log.push(`write ${i} ${value}`), Reflect.set(s, key, value)),
      }),
    })
    return el
  })
}

describe('fitHeightSoon', () => {
  afterEach(() => document.body.replaceChildren())

  it('fits the fields that asked in one task together: every reset, then every read, then every write', async () => {
    vi.spyOn(window, 'getComputedStyle').mockReturnValue({
      lineHeight: '20px',
      paddingTop: '7px',
      paddingBottom: '7px',
    } as CSSStyleDeclaration)
    const log: string[] = []
    // 3 lines fit; 10 lines are cut to the 6 allowed (6 × 20 + 14); the second asks twice, counted once.
    const [a, b, c] = fields([74, 214, 34], log)
    fitHeightSoon(a!, 6)
    fitHeightSoon(b!, 6)
    fitHeightSoon(c!, 6)
    fitHeightSoon(b!, 6)
    expect(log).toEqual([])
    // The fitting was queued as a microtask before this await, so it has run by the time the test
    // goes on.
    await Promise.resolve()
    expect(log).toEqual([
      'write 0 auto',
      'write 1 auto',
      'write 2 auto',
      'read 0',
      'read 1',
      'read 2',
      'write 0 74px',
      'write 1 134px',
      'write 2 34px',
    ])
  })

  it('leaves out a field that left the page meanwhile, and asks again in a later task', async () => {
    const log: string[] = []
    const [a, b] = fields([40, 40], log)
    fitHeightSoon(a!, 1)
    b!.remove()
    fitHeightSoon(b!, 1)
    await Promise.resolve()
    // Field 1 asked while already detached, so it must be neither reset nor read nor written.
    expect(log.filter((l) => /^\w+ 1\b/.test(l))).toEqual([])
    fitHeightSoon(a!, 1)
    await Promise.resolve()
    // The second read shows that the waiting list was cleared and a new microtask queued.
    expect(log.filter((l) => l === 'read 0')).toHaveLength(2)
  })
})
