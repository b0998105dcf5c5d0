/*
 * Exercises `oneAtATime` with promises settled by hand, so a call stays running exactly as long as
 * a test needs.
 */
import { describe, expect, it } from 'vitest'
import { oneAtATime } from './lock'

/** A promise the test settles by hand. */
function held() {
  // The promise executor runs synchronously, so both functions are assigned before `held` returns
  // them.
  let release!: () => void
  let fail!: (e: Error) => void
  const promise = new Promise<void>((resolve, reject) => ((release = resolve), (fail = reject)))
  return { promise, release, fail }
}

describe('oneAtATime', () => {
  it('drops calls while one runs, and takes the next after it ended, also after a failure', async () => {
    const calls: string[] = []
    const runs = [held(), held(), held()]
    const send = oneAtATime(async (what: string) => {
      calls.push(what)
      // Counts accepted calls only: 'a' waits on the first promise and 'c' on the second, since
      // 'b' never gets here.
      await runs[calls.length - 1]!.promise
    })
    // Not awaited, because it cannot settle before the first promise does.
    const first = send('a')
    await send('b')
    expect(calls).toEqual(['a'])
    runs[0]!.fail(new Error('refused'))
    await expect(first).rejects.toThrow('refused')
    const second = send('c')
    void send('d')
    runs[1]!.release()
    await second
    expect(calls).toEqual(['a', 'c'])
  })

  it('keeps calls of different keys apart', async () => {
    const calls: number[] = []
    const gate = held()
    const toggle = oneAtATime(
      async (id: number) => {
        calls.push(id)
        await gate.promise
      },
      (id) => id,
    )
    // Each wrapper runs synchronously up to the gate, so keys 1 and 2 are already taken when they
    // are repeated.
    const pending = [toggle(1), toggle(2), toggle(1), toggle(2)]
    gate.release()
    await Promise.all(pending)
    expect(calls).toEqual([1, 2])
  })
})
