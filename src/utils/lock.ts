/** A mutual-exclusion lock for asynchronous code, held across awaits. */
export class Lock {
  private tail: Promise<void> = Promise.resolve()

  async synchronized<T>(work: () => Promise<T> | T): Promise<T> {
    const previous = this.tail
    let release!: () => void
    this.tail = new Promise<void>((resolve) => (release = resolve))
    await previous
    try {
      return await work()
    } finally {
      release()
    }
  }
}

/**
 * Wraps an action so that a call made while an earlier call is still running does nothing: a second
 * tap while a request is on its way sends nothing. With `keyOf`, only calls of the same key wait on
 * each other (one request per row of a list).
 */
export function oneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
  keyOf: (...args: A) => unknown = () => undefined,
): (...args: A) => Promise<void> {
  const running = new Set<unknown>()
  return async (...args) => {
    const key = keyOf(...args)
    if (running.has(key)) return
    running.add(key)
    try {
      await action(...args)
    } finally {
      running.delete(key)
    }
  }
}
