import { onUnmounted } from 'vue'
import { InstanceRegistry } from '@/utils/instanceRegistry'

/**
 * The controller of a detail form being set up: each opening gets one of its own, and the registry
 * holds it while the form is open (a newer form of the same kind takes the place over).
 */
export function useDetailFormController<C>(Kind: new () => C): C {
  const controller = new Kind()
  InstanceRegistry.remove(Kind)
  InstanceRegistry.put(Kind, () => controller)
  onUnmounted(() => {
    if (InstanceRegistry.find(Kind) === controller) InstanceRegistry.remove(Kind)
  })
  return controller
}
