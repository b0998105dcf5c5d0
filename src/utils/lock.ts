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
