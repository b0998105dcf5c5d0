import { TypedBus, type Bus } from './typedBus'

// Only the compiler sees this mark: it keeps the events of the two buses apart.
declare const sentOnEventBusUtil: unique symbol

/** Base of everything sent on `EventBusUtil`; none of these ever goes on `Global.eventBus`. */
export abstract class Event {
  declare readonly [sentOnEventBusUtil]: true
}

/** What `Global.eventBus` carries: plain event classes, never an `Event`. */
export type PlainEvent = object & { readonly [sentOnEventBusUtil]?: never }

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

export const EventBusUtil: Bus<Event> = {
  fire(event) {
    theBus().fire(event)
  },
  listen(type, action) {
    return theBus().listen(type, action)
  },
}
