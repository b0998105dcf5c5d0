import { settings } from '../config/settings'
import type { PlainEvent } from '@/utils/event_bus/eventBusUtil'
import { TypedBus } from '@/utils/event_bus/typedBus'

let eventBus: TypedBus<PlainEvent> | undefined

export const Global = {
  /** The customer-service number as digits, for "tel:" links. */
  get customerServiceCallPhone(): string {
    return settings.VITE_SERVICE_PHONE_CALL
  },
  /** The same number as it is displayed. */
  get customerServiceShowPhone(): string {
    return settings.VITE_SERVICE_PHONE_SHOW
  },
  /** The bus for plain event classes; an `Event` of `EventBusUtil` does not compile here. */
  get eventBus(): TypedBus<PlainEvent> {
    return (eventBus ??= new TypedBus())
  },
}
