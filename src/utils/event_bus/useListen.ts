import { onUnmounted } from 'vue'
import type { EventClass, Subscription, TypedBus } from './typedBus'

/** Subscribes for the life of the calling component: the subscription ends when it unmounts. */
export function useListen<Base extends object, T extends Base>(
  bus: { listen: TypedBus<Base>['listen'] },
  type: EventClass<T>,
  action: (event: T) => void,
): Subscription {
  const subscription = bus.listen(type, action)
  onUnmounted(() => subscription.cancel())
  return subscription
}
