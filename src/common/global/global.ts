import { settings } from '../config/settings'
import { TypedBus } from '@/utils/event_bus/typedBus'

let eventBus: TypedBus | undefined

export const Global = {
  /** The customer-service number as digits, for "tel:" links. */
  get customerServiceCallPhone(): string {
    return settings.VITE_SERVICE_PHONE_CALL
  },
  /** The same number as it is displayed. */
  get customerServiceShowPhone(): string {
    return settings.VITE_SERVICE_PHONE_SHOW
  },
  /** The bus for plain event classes. */
  get eventBus(): TypedBus {
    return (eventBus ??= new TypedBus())
  },
}

export class HomeUpdateEvent {}
export class CustomerConsUpdateEvent {}
export class VerificationCodeSendSucceedEvent {}
