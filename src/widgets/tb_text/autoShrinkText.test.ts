import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import AutoShrinkText from './AutoShrinkText.vue'

// happy-dom lays nothing out: each line gets a box width, and its text is 10 px wide per pixel of font
// size. Every write of the font size and read of a width is logged, to see how often layout is forced.
let ops: string[] = []
const boxWidth = new Map<HTMLElement, number>()

function give(el: HTMLElement, width: number) {
  boxWidth.set(el, width)
  if (Object.getOwnPropertyDescriptor(el, 'clientWidth')) return
  Object.defineProperty(el, 'clientWidth', {
    get: () => (ops.push('read'), boxWidth.get(el) ?? 0),
  })
  Object.defineProperty(el, 'scrollWidth', {
    get: () => (ops.push('read'), parseFloat(real.fontSize) * 10),
  })
  const real = el.style
  const style = new Proxy(real, {
    get: (t, k) => {
      const v = Reflect.get(t, k, t)
      return typeof v === 'function' ? v.bind(t) : v
    },
    set: (t, k, v) => {
      if (k === 'fontSize') ops.push('write')
      return Reflect.set(t, k, v, t)
    },
  })
  Object.defineProperty(el, 'style', { get: () => style })
}

class FakeObserver {
  static all: FakeObserver[] = []
  observed = new Set<Element>()
  constructor(private readonly callback: ResizeObserverCallback) {
    FakeObserver.all.push(this)
  }
  observe(el: Element) {
    this.observed.add(el)
  }
  unobserve(el: Element) {
    this.observed.delete(el)
  }
  disconnect() {
    this.observed.clear()
  }
  resize(el: Element, width: number) {
    this.callback([{ target: el, contentRect: { width } } as ResizeObserverEntry], this as never)
  }
}
const observedCount = () => FakeObserver.all.reduce((n, o) => n + o.observed.size, 0)

beforeEach(() => {
  ops = []
  vi.stubGlobal('ResizeObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

/** Lines of 15 px at most and 10 px at least, given box widths before their first fit. */
async function mountLines(widths: number[], text = 'x') {
  const shown = ref(text)
  const w = mount(
    defineComponent(
      () => () => widths.map((_, i) => h(AutoShrinkText, { key: i, text: shown.value, maxSize: 15, minSize: 10 })),
    ),
    { attachTo: document.body },
  )
  const spans = w.findAll('.auto-shrink').map((s) => s.element as HTMLElement)
  spans.forEach((el, i) => give(el, widths[i]!))
  await flushPromises()
  return { w, spans, shown, sizes: () => spans.map((el) => el.style.getPropertyValue('font-size')) }
}

describe('AutoShrinkText', () => {
  it.each([
    // width, the size that fits a 10 px-per-px line, and whether it is clipped
    [200, '15px', false],
    [140, '14px', false],
    [101, '10px', false],
    [50, '10px', true], // the minimum; the rest ends in an ellipsis
  ])('a box %d px wide fits the line at %s (clipped: %s)', async (width, size, clipped) => {
    const { sizes, spans, w } = await mountLines([width])
    expect(sizes()).toEqual([size])
    expect(spans[0]!.classList.contains('auto-shrink--overflowing')).toBe(clipped)
    w.unmount()
  })

  it('fits the lines of one render together: layout is forced twice, not once per line', async () => {
    const { sizes, w } = await mountLines([100, 120, 130, 140, 200, 90])
    expect(sizes()).toEqual(['10px', '12px', '13px', '14px', '15px', '10px'])
    // Runs of reads that follow a write: each one is a layout.
    const layouts = ops.filter((op, i) => op === 'read' && ops[i - 1] === 'write').length
    expect(layouts).toBeLessThanOrEqual(2)
    w.unmount()
  })

  it('observes only a box without width, until it gets one', async () => {
    const { spans, sizes, w } = await mountLines([0, 140])
    expect(observedCount()).toBe(1)
    expect(sizes()).toEqual(['15px', '14px'])

    boxWidth.set(spans[0]!, 120)
    FakeObserver.all.forEach((o) => o.resize(spans[0]!, 120))
    await flushPromises()
    expect(sizes()).toEqual(['12px', '14px'])
    expect(observedCount()).toBe(0)
    w.unmount()
  })

  it('fits again when its text changes or the window changes width, and stops once unmounted', async () => {
    const { spans, sizes, shown, w } = await mountLines([140])
    shown.value = 'y'
    boxWidth.set(spans[0]!, 120)
    await flushPromises()
    expect(sizes()).toEqual(['12px'])

    boxWidth.set(spans[0]!, 100)
    window.dispatchEvent(new Event('resize')) // same window width: nothing to do
    await flushPromises()
    expect(sizes()).toEqual(['12px'])
    vi.stubGlobal('innerWidth', window.innerWidth + 100)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(sizes()).toEqual(['10px'])

    w.unmount()
    ops = []
    vi.stubGlobal('innerWidth', window.innerWidth + 100)
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(ops).toEqual([])
  })
})
