import { onBeforeUnmount, ref, type Ref } from 'vue'

// The fade of the two press-fade buttons: down runs to the pressed opacity in 10 ms, up runs back in
// 100 ms. A change that comes while a run is going on is picked up when that run ends, so even a
// quick tap shows the whole fade.
const DOWN_MS = 10
const UP_MS = 100

export function usePressFade(pressedOpacity: Ref<number>, enabled: Ref<boolean>) {
  const opacity = ref(1)
  const durationMs = ref(0)
  let heldDown = false
  let running = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let alive = true

  function animate() {
    if (running) return
    const wasHeldDown = heldDown
    running = true
    durationMs.value = wasHeldDown ? DOWN_MS : UP_MS
    opacity.value = wasHeldDown ? pressedOpacity.value : 1
    timer = setTimeout(() => {
      running = false
      if (alive && wasHeldDown !== heldDown) animate()
    }, durationMs.value)
  }

  function down() {
    if (!enabled.value || heldDown) return
    heldDown = true
    animate()
  }
  function up() {
    if (!enabled.value || !heldDown) return
    heldDown = false
    animate()
  }

  onBeforeUnmount(() => {
    alive = false
    clearTimeout(timer)
  })

  return { opacity, durationMs, down, up }
}
