import { markRaw, reactive, type Component } from 'vue'

// The screen stack. Pages, dialogs, sheets and popups are all entries; covered entries stay mounted.
export type EntryKind = 'page' | 'dialog'

export interface PushOptions {
  kind?: EntryKind
  /** The route name; pages pushed by component carry the component's name. */
  name?: string
}

export interface NavEntry {
  readonly id: number
  readonly component: Component
  readonly props: Record<string, unknown>
  readonly kind: EntryKind
  readonly name: string
  /** Set by the screen: return false to refuse being closed by back (it may act on its own instead). */
  willPop?: () => boolean | Promise<boolean>
  resolve: (value: unknown) => void
}

export interface RouteBuilder {
  component: Component
  props?: Record<string, unknown>
}

export const PAGE_TRANSITION_MS = 400

let nextId = 1

export class Navigator {
  readonly entries: NavEntry[] = reactive([])
  private routes: Record<string, () => RouteBuilder> = {}

  setRoutes(routes: Record<string, () => RouteBuilder>) {
    this.routes = routes
  }

  get top(): NavEntry | undefined {
    return this.entries[this.entries.length - 1]
  }

  private make(component: Component, props: Record<string, unknown>, options: PushOptions) {
    let resolve!: (value: unknown) => void
    const result = new Promise<unknown>((r) => (resolve = r))
    const name =
      options.name ?? (component as { name?: string; __name?: string }).name ?? (component as any).__name ?? ''
    const entry: NavEntry = {
      id: nextId++,
      component: markRaw(component),
      props,
      kind: options.kind ?? 'page',
      name,
      resolve,
    }
    return { entry, result }
  }

  /** Pushes a screen; resolves with the value it is popped with (undefined when closed by back). */
  push<T = unknown>(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}) {
    const { entry, result } = this.make(component, props, options)
    this.entries.push(entry)
    return result as Promise<T | undefined>
  }

  pushNamed<T = unknown>(name: string): Promise<T | undefined> {
    const route = this.route(name)
    return this.push<T>(route.component, route.props, { name })
  }

  /** Pops the top entry with a value. The last page is never popped. */
  pop(value?: unknown): boolean {
    if (this.entries.length <= 1) return false
    const entry = this.entries.pop()!
    entry.resolve(value)
    return true
  }

  /** Removes one entry wherever it is (a dialog that closes itself). */
  remove(entry: NavEntry, value?: unknown): boolean {
    const i = this.entries.findIndex((e) => e.id === entry.id)
    if (i < 0 || this.entries.length <= 1) return false
    this.entries.splice(i, 1)
    entry.resolve(value)
    return true
  }

  /** Closes the top entry unless it refuses or is the only one. */
  async maybePop(): Promise<boolean> {
    const top = this.top
    if (!top || this.entries.length <= 1) return false
    if (top.willPop && !(await top.willPop())) return false
    if (this.top !== top) return false
    return this.pop()
  }

  popUntil(predicate: (entry: NavEntry) => boolean) {
    while (this.entries.length > 1 && !predicate(this.top!)) this.pop()
  }

  /** Replaces the top entry. */
  pushReplacement(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}) {
    const { entry, result } = this.make(component, props, options)
    const old = this.entries.pop()
    this.entries.push(entry)
    old?.resolve(undefined)
    return result
  }

  pushReplacementNamed(name: string) {
    const route = this.route(name)
    return this.pushReplacement(route.component, route.props, { name })
  }

  /** Leaves the given screen as the only entry. */
  replaceAll(component: Component, props: Record<string, unknown> = {}, options: PushOptions = {}) {
    const { entry, result } = this.make(component, props, options)
    const removed = this.entries.splice(0, this.entries.length, entry)
    for (const old of removed) old.resolve(undefined)
    return result
  }

  replaceAllNamed(name: string) {
    const route = this.route(name)
    return this.replaceAll(route.component, route.props, { name })
  }

  private route(name: string): RouteBuilder {
    const builder = this.routes[name]
    if (!builder) throw new Error(`no route named ${name}`)
    return builder()
  }
}

/** The app's one navigator. */
export const navigator = new Navigator()
