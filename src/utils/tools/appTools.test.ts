/*
 * Checks the helpers of `AppTools` that join texts, build network images and ask for permission.
 * The image cases mount the returned nodes and fire load and error events by hand, so no outcome
 * depends on a real download. The permission cases replace both the platform name and the
 * permissions object, which is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { Capacitor } from '@capacitor/core'
import { AppTools } from './appTools'
import { setPermissions, type Permissions } from '@/platform/permissions'

afterEach(() => setPermissions(undefined))

describe('AppTools.listToString', () => {
  it.each([
    [[], ''],
    [['a'], 'a'],
    [['a', 'b', 'c'], 'a、b、c'],
  ])('%j gives "%s"', (list, text) => expect(AppTools.listToString(list)).toBe(text))
})

describe('AppTools network images', () => {
  // The helpers return nodes, not components, so each is wrapped in a component whose render
  // function yields it.
  const show = (node: () => ReturnType<typeof AppTools.loadImage>) => mount(defineComponent({ render: node }))

  it('an empty address asks for nothing and shows the middle placeholder at the size, rounded', () => {
    const w = show(() => AppTools.loadSquareImage('', 60, { radius: 8 }))
    const imgs = w.findAll('img')
    // One picture in all: for an empty address no network image element is made.
    expect(imgs.map((i) => i.attributes('src'))).toEqual(['/assets/images/common/placeholder_middle.png'])
    expect(w.attributes('style')).toContain('width: 60px; height: 60px; border-radius: 8px')
  })

  it('an address shows the placeholder until the image loads, and the placeholder again when it fails', async () => {
    const w = show(() => AppTools.loadSquareImage('http://img/a.png', 80))
    // A function, because the elements must be looked up again after each event changes them.
    const srcs = () => w.findAll('img').map((i) => i.attributes('src'))
    expect(srcs()).toEqual(['/assets/images/common/placeholder_middle.png', 'http://img/a.png'])
    await w.find('.network-square-image-network').trigger('error')
    expect(srcs()).toEqual(['/assets/images/common/placeholder_middle.png'])

    // A second mount, since the first has already failed; after a load the placeholder is gone and
    // the image carries the class 'shown'.
    const ok = show(() => AppTools.loadSquareImage('http://img/b.png', 80))
    await ok.find('.network-square-image-network').trigger('load')
    expect(ok.findAll('img').map((i) => i.attributes('src'))).toEqual(['http://img/b.png'])
    expect(ok.find('img').classes()).toContain('shown')
  })

  it('a plain image uses the large placeholder while loading and the middle one when it fails', async () => {
    const w = show(() => AppTools.loadImage('http://img/banner.png'))
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual([
      '/assets/images/common/placeholder_large.png',
      'http://img/banner.png',
    ])
    // Unlike the square image, which uses one placeholder for both states, this one swaps the
    // large picture for the middle one on failure.
    await w.find('.network-image-network').trigger('error')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['/assets/images/common/placeholder_middle.png'])
  })
})

describe('AppTools.checkPermission', () => {
  // Takes a function rather than a promise, so a rejecting answer is created only when `request`
  // is called. The other two members merely complete the interface.
  const fake = (answer: () => Promise<Awaited<ReturnType<Permissions['request']>>>) => {
    const p: Permissions = { request: vi.fn(answer), query: vi.fn(), openAppSettings: vi.fn() }
    setPermissions(p)
    return p
  }

  it.each(['ios', 'web'])('on %s yields true without asking', async (platform) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue(platform)
    // The fake would refuse, so a true here proves the answer was given without it.
    const p = fake(async () => ({ storage: 'denied' }))
    await expect(AppTools.checkPermission(['storage'])).resolves.toBe(true)
    expect(p.request).not.toHaveBeenCalled()
  })

  // Only 'granted' counts as consent; 'prompt', where nothing has been decided yet, is false just
  // like a refusal.
  it.each([
    ['granted', true],
    ['denied', false],
    ['prompt', false],
  ] as const)('on Android asks, and storage %s gives %s', async (status, result) => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    const p = fake(async () => ({ storage: status }))
    await expect(AppTools.checkPermission(['storage'])).resolves.toBe(result)
    expect(p.request).toHaveBeenCalledWith(['storage'])
  })

  // `checkPermission` catches nothing, so callers have to handle a rejection as well as a false.
  it('a failing request reaches the caller', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('android')
    fake(() => Promise.reject(new Error('plugin missing')))
    await expect(AppTools.checkPermission(['storage'])).rejects.toThrow('plugin missing')
  })
})
