import { afterAll, vi } from 'vitest'

// happy-dom reports window.scrollTop as undefined, which stops Vant's pull-to-refresh from starting.
if (
  typeof window !== 'undefined' &&
  'scrollTop' in window &&
  typeof (window as { scrollTop?: unknown }).scrollTop !== 'number'
) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY })
}

// Vant measures some components on timers up to 300 ms after mounting; let such timers run while the test
// environment still exists, or they fire into a torn-down window.
afterAll(async () => {
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 400))
})
