import { onUnmounted } from 'vue'
import type { Bus, EventClass, Subscription } from './typedBus'

/**
 * Subscribes for the life of the calling component: the subscription ends when it unmounts. The event
 * class must be one of the bus's own.
 */
export function useListen<Base extends object, T extends Base>(
  bus: Bus<Base>,
  type: EventClass<T>,
  action: (event: T) => void,
): Subscription {
  const subscription = bus.listen(type, action)
  onUnmounted(() => subscription.cancel())
  return subscription
}
