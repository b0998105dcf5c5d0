/*
 * Mounts the in-app browser screen with a fake host in place of the web view and checks what the
 * screen asks of that host. Each test calls open(), which returns handles on both ends: the host's
 * callbacks play the web view, fire() plays the event bus, and back() plays the navigator asking
 * whether the screen may close. Results are read from the host's log, the data-view attribute and
 * the rendered text. Wrappers, hosts and the network type live at module level, so the hooks must
 * reset them between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { entryKey } from '@/platform/navigator/entryContext'
import { navigator, type NavEntry } from '@/platform/navigator/navigator'
import { setConnectivity, type NetworkType } from '@/platform/connectivity'
import { setLauncher } from '@/platform/launcher'
import type { WebViewCallbacks, WebViewHost } from '@/platform/webview/webViewHost'
import { EventBusEvent, EventBusUtil, EventType } from '@/utils/event_bus/eventBusUtil'
import BrowserWebView from './BrowserWebView.vue'

// The web view itself is replaced by a host that records what the screen asks of it.
const made: FakeHost[] = []
// Vitest hoists this call above the imports, so the factory fetches vue itself. FakeHost and made
// are touched only once a frame mounts, when both are already initialised.
vi.mock('@/platform/webview/WebViewFrame.vue', async () => {
  const { defineComponent, h, onMounted } = await import('vue')
  return {
    default: defineComponent({
      props: { callbacks: { type: Object, required: true } },
      emits: ['created'],
      setup(props, { emit }) {
        onMounted(() => {
          const host = new FakeHost(props.callbacks as WebViewCallbacks)
          made.push(host)
          emit('created', host)
        })
        return () => h('div', { class: 'fake-web-view' })
      },
    }),
  }
})

class FakeHost implements WebViewHost {
  /**
   * Calls in the order they arrive. The first entry is the initial load, which is why many tests
   * compare slice(1).
   */
  log: string[] = []
  backWorks = true
  /**
   * How many goBack() calls still succeed. With 1, the first call returns true and the second
   * returns false.
   */
  historyLeft = 0
  pageTitleText = ''
  constructor(readonly callbacks: WebViewCallbacks) {}
  load(url: string, headers?: Record<string, string>) {
    this.log.push(`load ${url} ${JSON.stringify(headers ?? {})}`)
  }
  reload() {
    this.log.push('reload')
  }
  /**
   * Logs before looking at the counter, so a refused attempt shows up as "history?" too.
   */
  async goBack() {
    this.log.push('history?')
    if (this.historyLeft === 0) return false
    this.historyLeft--
    return true
  }
  async runBack(step: string) {
    this.log.push(`back(${step})`)
    return this.backWorks
  }
  writeLocalStorage() {}
  currentUrl() {
    return ''
  }
  title() {
    return this.pageTitleText
  }
  async leave() {
    this.log.push('leave')
  }
  setShown() {}
  dispose() {}
}

let network: NetworkType = 'wifi'
const wrappers: VueWrapper[] = []

/**
 * The entry starts without willPop; the screen has to install it while mounting, or back() would
 * throw. Extra props override the default address.
 */
async function open(props: Record<string, unknown> = {}) {
  const entry = { id: 999, kind: 'page', name: 'BrowserWebView' } as unknown as NavEntry
  const wrapper = mount(BrowserWebView, {
    props: { url: 'https://h5.example.com/#/yhk?token=t', ...props },
    global: { provide: { [entryKey as symbol]: entry } },
    attachTo: document.body,
  })
  wrappers.push(wrapper)
  await flushPromises()
  // Hosts are pushed in mounting order, so the newest one belongs to this wrapper even when a test
  // opens several browsers.
  const host = made[made.length - 1]
  const back = async () => {
    // True means the screen may close; false means the back press was used up inside the browser.
    const mayClose = await entry.willPop!()
    await flushPromises()
    return mayClose
  }
  const fire = async (type: EventType, data?: unknown) => {
    EventBusUtil.fire(new EventBusEvent(type, data))
    await flushPromises()
  }
  return { wrapper, host, back, fire, view: () => wrapper.find('.browser-body').attributes('data-view') }
}

beforeEach(() => {
  network = 'wifi'
  setConnectivity({ networkType: async () => network })
})
// Unmounting matters because open browsers listen on a shared event bus: one left over would react
// to the next test's events. splice(0) empties the list while handing its old contents to the
// loop.
afterEach(() => {
  for (const w of wrappers.splice(0)) w.unmount()
  made.length = 0
  setConnectivity(undefined)
  setLauncher(undefined)
})

describe('in-app browser', () => {
  it('loads its address once, with the address as Referer, and shows the page when it has loaded', async () => {
    const { host, view } = await open()
    expect(host.log).toEqual([
      'load https://h5.example.com/#/yhk?token=t {"Referer":"https://h5.example.com/#/yhk?token=t"}',
    ])
    // The values seen in these tests are 0 before the page has loaded, 1 for the page and 2 for
    // the failed view.
    expect(view()).toBe('0')
    host.callbacks.pageStarted!('x')
    host.callbacks.pageFinished!('x')
    await flushPromises()
    expect(view()).toBe('1')
  })

  it('keeps the given title, or none, unless it takes the page title', async () => {
    const fixed = await open({ title: '银行卡' })
    const untitled = await open()
    const reading = await open({ title: '开始', readPageTitle: true })
    // All three browsers get the same title, through title() and through the callback, so only
    // their props can explain different results.
    for (const { host } of [fixed, untitled, reading]) {
      host.pageTitleText = '页面'
      host.callbacks.pageFinished!('x')
      host.callbacks.pageTitle!('页面')
    }
    await flushPromises()
    const title = (w: VueWrapper) => w.find('[data-testid="browser-title"]').text()
    expect(title(fixed.wrapper)).toBe('银行卡')
    expect(title(untitled.wrapper)).toBe('')
    expect(title(reading.wrapper)).toBe('页面')
    // An empty page title counts as a title: it replaces the shown one and does not bring back the
    // initial "开始".
    reading.host.callbacks.pageTitle!('')
    await flushPromises()
    expect(title(reading.wrapper)).toBe('')
  })

  it('shows the progress line while loading and no line once loaded', async () => {
    const { wrapper, host } = await open()
    const width = () => (wrapper.find('.browser-progress-value').element as HTMLElement).style.width
    expect(width()).toBe('0%')
    host.callbacks.progress!(40)
    await flushPromises()
    expect(width()).toBe('40%')
    // Completion empties the line instead of leaving it at 100%, so the next load starts from 0%.
    host.callbacks.progress!(100)
    await flushPromises()
    expect(width()).toBe('0%')
  })

  it('without a network shows the failed view, and keeps it until a page finishes while connected', async () => {
    network = 'none'
    const { wrapper, host, view } = await open()
    host.callbacks.pageStarted!('x')
    await flushPromises()
    expect(view()).toBe('2')
    expect(wrapper.text()).toContain('请检查你的网络设置')
    // A finish reported while offline must not reveal the page, so the network type matters here
    // as well as the callback.
    host.callbacks.pageFinished!('x')
    await flushPromises()
    expect(view()).toBe('2')

    network = 'mobile'
    await wrapper.find('.failed-reload').trigger('click')
    await flushPromises()
    expect(host.log.at(-1)).toBe('reload')
    // Asking for the reload changes nothing on screen yet; the view moves to 1 only with the
    // finish that follows on the mobile network.
    expect(view()).toBe('2')
    host.callbacks.pageFinished!('x')
    await flushPromises()
    expect(view()).toBe('1')
  })

  it('walks back through the reported steps, newest first, then through the history, then may close', async () => {
    const { host, back, fire } = await open()
    await fire(EventType.WEB_STEP, 'card')
    await fire(EventType.WEB_STEP, 'bank')
    await fire(EventType.WEB_STEP, 'card') // already recorded: keeps its place
    host.historyLeft = 1

    expect(await back()).toBe(false)
    expect(await back()).toBe(false)
    expect(await back()).toBe(false)
    // The fourth press finds no steps, and goBack() has used its one entry, so it returns false.
    // Only then does the screen call leave() and allow closing.
    expect(await back()).toBe(true)
    // Closing leaves the window's history as the browser found it.
    expect(host.log.slice(1)).toEqual(['back(bank)', 'back(card)', 'history?', 'history?', 'leave'])
  })

  it("Android's system back takes the arrow's way: steps, then history, then the screen closes", async () => {
    // The mounted entry was never pushed on the navigator, so the removal is stubbed and merely
    // counted.
    const closed = vi.spyOn(navigator, 'remove').mockReturnValue(true)
    const { host, fire } = await open()
    await fire(EventType.WEB_STEP, 'card')
    host.historyLeft = 1
    const systemBack = async () => {
      host.callbacks.systemBack!()
      await flushPromises()
    }
    await systemBack()
    await systemBack()
    // The first press ran the step and the second used the history entry, so neither may close the
    // screen.
    expect(closed).not.toHaveBeenCalled()
    await systemBack()
    expect(host.log.slice(1)).toEqual(['back(card)', 'history?', 'history?', 'leave'])
    expect(closed).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['the page is loaded anew when its covered browser comes back', (host: FakeHost) => host.callbacks.pageReloaded!()],
    ['"WEB_REFRESH" reloads it', () => EventBusUtil.fire(new EventBusEvent(EventType.WEB_REFRESH))],
  ])('forgets the old steps when %s', async (_when, reload) => {
    const { host, back, fire } = await open()
    await fire(EventType.WEB_STEP, 'card')
    reload(host)
    await flushPromises()
    // A surviving "card" step would make this press run back(card) and answer false. With the
    // steps gone and no history, it closes at once.
    expect(await back()).toBe(true)
    expect(host.log.some((l) => l.startsWith('back('))).toBe(false)
  })

  it('keeps a step whose back() failed, and tries it again next time', async () => {
    const { host, back, fire } = await open()
    await fire(EventType.WEB_STEP, 'card')
    host.backWorks = false
    // A failed step still blocks closing and does not fall through to the history, as the log
    // below shows.
    expect(await back()).toBe(false)
    host.backWorks = true
    expect(await back()).toBe(false)
    expect(await back()).toBe(true)
    expect(host.log.slice(1)).toEqual(['back(card)', 'back(card)', 'history?', 'leave'])
  })

  it('forgets a step the page closed itself, and ignores removals with nothing recorded', async () => {
    const { host, back, fire } = await open()
    // Nothing is recorded yet, so this must pass without error and without disturbing the steps
    // added next.
    await fire(EventType.WEB_STEP_REMOVE)
    await fire(EventType.WEB_STEP, 'card')
    await fire(EventType.WEB_STEP, 'bank')
    await fire(EventType.WEB_STEP_REMOVE_KEY, 'bank')
    await fire(EventType.WEB_STEP_REMOVE_KEY, 'never')
    // "bank" was removed by its key and the unknown key changed nothing, which leaves "card" as
    // the newest step.
    expect(await back()).toBe(false)
    expect(host.log.slice(1)).toEqual(['back(card)'])
  })

  it('"WEB_POP" pops once, and then back closes without asking the page history', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true)
    const { host, back, fire } = await open()
    // Three history entries would normally absorb three presses, so the immediate true below
    // proves the history was skipped.
    host.historyLeft = 3
    await fire(EventType.WEB_POP)
    expect(pop).toHaveBeenCalledTimes(1)
    expect(await back()).toBe(true)
    expect(host.log).not.toContain('history?')
  })

  it('every open browser hears the events; a closed one hears nothing', async () => {
    const pop = vi.spyOn(navigator, 'pop').mockReturnValue(true)
    const first = await open()
    const second = await open()
    await second.fire(EventType.WEB_REFRESH)
    expect([first.host.log.at(-1), second.host.log.at(-1)]).toEqual(['reload', 'reload'])
    await second.fire(EventType.WEB_POP)
    // One event gives two calls because each of the two open browsers pops for itself.
    expect(pop).toHaveBeenCalledTimes(2)

    second.wrapper.unmount()
    // Taken out of the list by hand so that afterEach does not unmount it a second time.
    wrappers.splice(wrappers.indexOf(second.wrapper), 1)
    await first.fire(EventType.WEB_REFRESH)
    expect(second.host.log.filter((l) => l === 'reload')).toHaveLength(1)
    expect(first.host.log.filter((l) => l === 'reload')).toHaveLength(2)
  })

  it('hands payment links to the system, or says no app can take them; "tel:" goes to the dialler', async () => {
    const launched: string[] = []
    let installed = false
    setLauncher({
      canLaunch: async () => installed,
      launch: async (url) => {
        launched.push(url)
        return true
      },
    })
    const { wrapper, host } = await open()
    host.callbacks.linkRequest!('weixin://wxpay/bizpayurl?pr=1')
    await flushPromises()
    expect(wrapper.find('.browser-snack').text()).toBe('未安装支付软件')
    installed = true
    host.callbacks.linkRequest!('alipays://platformapi/startapp')
    host.callbacks.linkRequest!('tel:4000000000')
    await flushPromises()
    // Sorted because the two requests run side by side and their launch order is not part of the
    // contract.
    expect(launched.sort()).toEqual(['alipays://platformapi/startapp', 'tel:4000000000'])
    // Just the initial load is logged, so no link reached the web view.
    expect(host.log).toHaveLength(1)
  })
})
