// A small application-wide bus: listeners subscribe by event class and are called after the step that
// fired the event has finished, in the order they subscribed. Nothing is replayed to late listeners.
export type EventClass<T> = abstract new (...args: any[]) => T

export interface Subscription {
  cancel(): void
}

/** A bus for the events of one base type; a listener names the class it hears. */
export interface Bus<Base extends object> {
  fire(event: Base): void
  listen<T extends Base>(type: EventClass<T>, action: (event: T) => void): Subscription
}

interface Listener {
  type: EventClass<unknown>
  action: (event: any) => void
}

export class TypedBus<Base extends object = object> implements Bus<Base> {
  private listeners: Listener[] = []

  fire(event: Base): void {
    const snapshot = this.listeners.slice()
    queueMicrotask(() => {
      for (const listener of snapshot) {
        if (this.listeners.includes(listener) && event instanceof listener.type) listener.action(event)
      }
    })
  }

  listen<T extends Base>(type: EventClass<T>, action: (event: T) => void): Subscription {
    const listener: Listener = { type, action }
    this.listeners.push(listener)
    return { cancel: () => (this.listeners = this.listeners.filter((l) => l !== listener)) }
  }
}
