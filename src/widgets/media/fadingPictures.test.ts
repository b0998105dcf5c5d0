/*
 * Holds two picture components to one contract for the "fading" class. Each table row supplies a
 * mount function, the name of its address prop and the selector of its picture element, and load,
 * error and transition events are triggered by hand, so no real picture or animation is needed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import NetworkSquareImage from '@/utils/tools/NetworkSquareImage.vue'
import FadeImage from './FadeImage.vue'

// A badge laid over one of these pictures is positioned only while the picture is marked "fading".
describe.each([
  {
    name: 'NetworkSquareImage',
    mountWith: (address: string) => mount(NetworkSquareImage, { props: { url: address, size: 80 } }),
    address: 'url',
    picture: '.network-square-image-network',
  },
  {
    name: 'FadeImage',
    mountWith: (address: string) => mount(FadeImage, { props: { src: address, placeholder: '/p.png' } }),
    address: 'src',
    picture: '.fade-image__picture',
  },
])('$name', ({ mountWith, address, picture }) => {
  it('is marked fading from the load until the fade-in ends, and again for a new address', async () => {
    const w = mountWith('http://img/a.png')
    expect(w.classes()).not.toContain('fading')
    await w.find(picture).trigger('load')
    expect(w.classes()).toContain('fading')
    await w.find(picture).trigger('transitionend')
    expect(w.classes()).not.toContain('fading')

    // This second load starts a fade that gets no end event, so the address change alone has to
    // clear the mark.
    await w.find(picture).trigger('load')
    await w.setProps({ [address]: 'http://img/b.png' })
    expect(w.classes()).not.toContain('fading')
    await w.find(picture).trigger('load')
    // An interrupted transition fires transitioncancel instead of transitionend, so without
    // handling it the mark would stay on.
    await w.find(picture).trigger('transitioncancel')
    expect(w.classes()).not.toContain('fading')
  })

  it('is never marked fading when the picture fails', async () => {
    const w = mountWith('http://img/a.png')
    await w.find(picture).trigger('error')
    expect(w.classes()).not.toContain('fading')
  })
})
