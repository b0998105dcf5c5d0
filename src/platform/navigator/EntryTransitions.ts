import {
  defineComponent,
  getCurrentInstance,
  getTransitionRawChildren,
  h,
  resolveTransitionHooks,
  setTransitionHooks,
  useTransitionState,
  type BaseTransitionProps,
} from 'vue'
import { PAGE_TRANSITION_MS } from './navigator'

// Entries enter and leave with the `nav-*` classes, like a TransitionGroup named "nav". Vue's
// TransitionGroup is not used because on every update it measures each child and styles a clone of
// one to find out whether the children move: two forced style and layout passes in the task that
// mounts a dialog, for moves the stack never makes.

const nextFrame = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run))

function phase(el: Element, name: 'enter' | 'leave', done: () => void) {
  const from = `nav-${name}-from`
  nextFrame(() => {
    // Cut short meanwhile: its classes are gone already.
    if (!el.classList.contains(from)) return
    el.classList.remove(from)
    el.classList.add(`nav-${name}-to`)
  })
  setTimeout(done, PAGE_TRANSITION_MS)
}

const clear = (el: Element, name: 'enter' | 'leave') =>
  el.classList.remove(`nav-${name}-from`, `nav-${name}-active`, `nav-${name}-to`)

export default defineComponent({
  name: 'EntryTransitions',
  emits: { enterEnded: (_el: Element) => true },
  setup(_props, { slots, emit }) {
    const instance = getCurrentInstance()!
    const state = useTransitionState()
    const hooks: BaseTransitionProps<Element> = {
      onBeforeEnter: (el) => el.classList.add('nav-enter-from', 'nav-enter-active'),
      onEnter: (el, done) => phase(el, 'enter', done),
      onAfterEnter: (el) => {
        clear(el, 'enter')
        emit('enterEnded', el)
      },
      onEnterCancelled: (el) => {
        clear(el, 'enter')
        emit('enterEnded', el)
      },
      onLeave: (el, done) => {
        el.classList.add('nav-leave-from', 'nav-leave-active')
        phase(el, 'leave', done)
      },
      onAfterLeave: (el) => clear(el, 'leave'),
    }
    return () => {
      const children = getTransitionRawChildren(slots.default?.() ?? [])
      for (const child of children) setTransitionHooks(child, resolveTransitionHooks(child, hooks, state, instance))
      return h('div', null, children)
    }
  },
})
