// happy-dom reports window.scrollTop as undefined, which stops Vant's pull-to-refresh from starting.
if (
  typeof window !== 'undefined' &&
  'scrollTop' in window &&
  typeof (window as { scrollTop?: unknown }).scrollTop !== 'number'
) {
  Object.defineProperty(window, 'scrollTop', { configurable: true, get: () => window.scrollY })
}
