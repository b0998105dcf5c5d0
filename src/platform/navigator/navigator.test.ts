/* eslint-disable vue/one-component-per-file */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { Navigator } from './navigator'

const Alpha = defineComponent({ name: 'Alpha', render: () => null })
const Beta = defineComponent({ name: 'Beta', render: () => null })

/**
 * Gives each test its own stack with one page, named "/" after its route and not "Alpha" after its
 * component.
 */
function withRoot() {
  const nav = new Navigator()
  nav.setRoutes({ '/': () => ({ component: Alpha }), '/login': () => ({ component: Beta }) })
  void nav.pushNamed('/')
  return nav
}

describe('Navigator', () => {
  it('a pushed screen resolves with the value it is popped with', async () => {
    const nav = withRoot()
    const result = nav.push(Beta)
    // The pop comes before anyone awaits the result; the promise keeps the value.
    nav.pop('chosen')
    await expect(result).resolves.toBe('chosen')
    expect(nav.entries).toHaveLength(1)
  })

  it('back (maybePop) resolves with nothing; the last screen is never closed', async () => {
    const nav = withRoot()
    const result = nav.push(Beta)
    expect(await nav.maybePop()).toBe(true)
    await expect(result).resolves.toBeUndefined()
    // With a single entry maybePop answers false before it would ask any willPop.
    expect(await nav.maybePop()).toBe(false)
    expect(nav.entries).toHaveLength(1)
  })

  it('a screen can refuse back', async () => {
    const nav = withRoot()
    void nav.push(Beta)
    nav.top!.willPop = () => false
    expect(await nav.maybePop()).toBe(false)
    expect(nav.entries).toHaveLength(2)
  })

  it('replaceAll leaves exactly one route and settles the removed ones', async () => {
    const nav = withRoot()
    // This entry ends up in the middle of three, so the test shows that covered screens are
    // settled too; a promise left pending would hang its caller.
    const covered = nav.push(Beta)
    void nav.push(Alpha)
    void nav.replaceAllNamed('/login')
    expect(nav.entries.map((e) => e.name)).toEqual(['/login'])
    await expect(covered).resolves.toBeUndefined()
  })

  it('remove closes one entry below the top; popUntil stops at the match', () => {
    const nav = withRoot()
    void nav.push(Beta, {}, { kind: 'dialog' })
    const dialog = nav.top!
    void nav.push(Alpha)
    // The stack is "/", dialog, Alpha; taking out the middle one leaves two pages, since kind
    // defaults to "page".
    expect(nav.remove(dialog, 1)).toBe(true)
    expect(nav.entries.map((e) => e.kind)).toEqual(['page', 'page'])
    void nav.push(Beta)
    // Beta and then Alpha are popped, and "/" matches.
    nav.popUntil((e) => e.name === '/')
    expect(nav.entries).toHaveLength(1)
  })

  it('pages carry the component name as their route name', () => {
    const nav = withRoot()
    void nav.push(Beta)
    expect(nav.top!.name).toBe('Beta')
  })
})
