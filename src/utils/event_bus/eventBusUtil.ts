import { TypedBus, type EventClass, type Subscription } from './typedBus'

/** Base of everything sent on `EventBusUtil`. */
export abstract class Event {}

export enum EventType {
  MASK = 'MASK',
  SEARCH = 'SEARCH',
  WEB_POP = 'WEB_POP',
  WEB_REFRESH = 'WEB_REFRESH',
  WEB_STEP = 'WEB_STEP',
  WEB_STEP_REMOVE = 'WEB_STEP_REMOVE',
  WEB_STEP_REMOVE_KEY = 'WEB_STEP_REMOVE_KEY',
}

export class EventBusEvent extends Event {
  constructor(
    readonly type: EventType,
    readonly data?: unknown,
  ) {
    super()
  }
}

let bus: TypedBus<Event> | undefined
const theBus = () => (bus ??= new TypedBus<Event>())

export const EventBusUtil = {
  fire(event: Event): void {
    theBus().fire(event)
  },
  listen<T extends Event = Event>(type: EventClass<T>, action: (event: T) => void): Subscription {
    return theBus().listen(type, action)
  },
}
