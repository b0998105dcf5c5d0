/*
 * Tests the video player without real playback: a fake media state is laid over the mounted video
 * element, then media events are fired by hand and the widget's attributes, texts and calls are
 * read. A test usually mounts, calls ready() to get past loading, and then changes the state
 * before firing the event that makes the widget read it. The data-status attribute is 0 while
 * loading, 1 once started and 2 after an error. System calls are stubbed, so entering and leaving
 * full screen is seen only through spies.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, provide } from 'vue'
import { entryKey } from '@/platform/navigator/entryContext'
import type { NavEntry } from '@/platform/navigator/navigator'
import { System } from '@/platform/system'
import VideoWidget from './VideoWidget.vue'

/** A <video> whose state the test sets, since happy-dom plays nothing. */
function fakeMedia(el: HTMLVideoElement) {
  // Starts like an element that has loaded nothing: no ready state and an unknown (NaN) duration.
  const state = { readyState: 0, duration: NaN, currentTime: 0, paused: true, error: null as MediaError | null }
  for (const key of Object.keys(state) as Array<keyof typeof state>) {
    // Properties defined on the element itself hide the ones from its prototype. The setter writes
    // into state, so a seek made by the widget can be read back as state.currentTime.
    Object.defineProperty(el, key, {
      configurable: true,
      get: () => state[key],
      set: (v) => ((state as Record<string, unknown>)[key] = v),
    })
  }
  // play and pause only flip the paused flag; they send no play or pause event.
  const play = vi.fn(async () => void (state.paused = false))
  const pause = vi.fn(() => void (state.paused = true))
  el.play = play
  el.pause = pause
  const fire = async (type: string) => {
    el.dispatchEvent(new Event(type))
    // Waits for promises started by the handler, such as the one from play(), so callers can
    // assert at once.
    await flushPromises()
  }
  return { state, play, pause, fire }
}

function mountPlayer() {
  // A bare entry is enough: the widget sets willPop on it, and the tests call that in place of the
  // navigator.
  const entry = { id: 1 } as NavEntry
  // The entry has to be provided by an ancestor, hence the host component around the widget.
  const Host = defineComponent({
    setup() {
      provide(entryKey, entry)
      return () => h(VideoWidget, { url: 'http://f.test/clip.mp4' })
    },
  })
  const wrapper = mount(Host, { attachTo: document.body })
  const root = wrapper.get('.video-widget')
  // The video element exists only after mounting, so the fake goes on afterwards and before any
  // event is fired.
  const media = fakeMedia(wrapper.get('video').element as HTMLVideoElement)
  return { wrapper, root, media, entry, text: (id: string) => wrapper.get(`[data-testid="${id}"]`).text() }
}

async function ready(media: ReturnType<typeof fakeMedia>, duration = 10) {
  // State comes first, because the handler of loadedmetadata reads it while the event is
  // dispatched.
  media.state.readyState = 4
  media.state.duration = duration
  await media.fire('loadedmetadata')
}

beforeEach(() => {
  vi.spyOn(System, 'enterFullScreen').mockResolvedValue()
  vi.spyOn(System, 'leaveFullScreen').mockResolvedValue()
  vi.spyOn(System, 'lockPortrait').mockResolvedValue()
  vi.spyOn(console, 'error').mockImplementation(() => {})
})

describe('VideoWidget', () => {
  it('loads, then plays by itself at full volume, looping, with the bar and the times', async () => {
    const { wrapper, root, media, text } = mountPlayer()
    expect(root.attributes('data-status')).toBe('0')
    expect(wrapper.find('.video-widget__spinner').exists()).toBe(true)
    expect(wrapper.get('.video-widget__stage').isVisible()).toBe(false)

    await ready(media, 3725)
    expect(root.attributes('data-status')).toBe('1')
    expect(media.play).toHaveBeenCalledTimes(1)
    expect((wrapper.get('video').element as HTMLVideoElement).volume).toBe(1)
    expect(wrapper.get('video').attributes()).toHaveProperty('loop')
    expect(wrapper.find('.video-widget__spinner').exists()).toBe(false)
    // 3725 s = 1 × 3600 + 2 × 60 + 5.
    expect(text('video-duration')).toBe('01:02:05')

    // 59.9 is cut to 59; rounding would give 00:01:00.
    media.state.currentTime = 59.9
    await media.fire('timeupdate')
    expect(text('video-position')).toBe('00:00:59')
    // Buffering after the start no longer shows the spinner.
    media.state.readyState = 2
    await media.fire('waiting')
    expect(root.attributes('data-status')).toBe('1')
  })

  it('a 10-second video at 5 s puts the slider at 5/11; sliding to 0.5 seeks to 5 s', async () => {
    const { wrapper, media } = mountPlayer()
    await ready(media, 10)
    // 5.2 is cut to the whole second 5 and divided by the duration plus one, 10 + 1, which gives
    // 5/11.
    media.state.currentTime = 5.2
    await media.fire('timeupdate')
    const slider = wrapper.findComponent({ name: 'van-slider' })
    expect(slider.props('modelValue')).toBeCloseTo(5 / 11)
    slider.vm.$emit('update:modelValue', 0.5)
    expect(media.state.currentTime).toBe(5)
    // The seek target is a whole second as well: 0.44 of the length is a little over 4 s and lands
    // on 4.
    slider.vm.$emit('update:modelValue', 0.44)
    expect(media.state.currentTime).toBe(4)
  })

  it('the button pauses and plays with its icon; a tap on the picture hides and shows the bar', async () => {
    const { wrapper, media } = mountPlayer()
    await ready(media)
    const icon = () => wrapper.get('[data-testid="video-play"] .van-icon').classes()
    expect(icon()).toContain('van-icon-pause-circle-o')
    await wrapper.get('[data-testid="video-play"]').trigger('click')
    expect(media.pause).toHaveBeenCalled()
    expect(icon()).toContain('van-icon-play-circle-o')
    await wrapper.get('[data-testid="video-play"]').trigger('click')
    // The first of the two calls is the automatic start in ready().
    expect(media.play).toHaveBeenCalledTimes(2)
    expect(icon()).toContain('van-icon-pause-circle-o')

    await wrapper.get('video').trigger('click')
    expect(wrapper.get('[data-testid="video-controls"]').isVisible()).toBe(false)
    await wrapper.get('video').trigger('click')
    expect(wrapper.get('[data-testid="video-controls"]').isVisible()).toBe(true)
  })

  it('a refused autoplay leaves the play icon so a tap can start it', async () => {
    const { wrapper, media } = mountPlayer()
    // Has to be set before ready(), which triggers the automatic start. The rejection replaces the
    // fake's body for that one call, so paused stays true.
    media.play.mockRejectedValueOnce(new Error('NotAllowedError'))
    await ready(media)
    expect(wrapper.get('[data-testid="video-play"] .van-icon').classes()).toContain('van-icon-play-circle-o')
  })

  it('back in full screen leaves full screen and keeps the page; a second back lets it close', async () => {
    const { root, media, entry, wrapper } = mountPlayer()
    await ready(media)
    await wrapper.get('[data-testid="video-full"]').trigger('click')
    expect(System.enterFullScreen).toHaveBeenCalled()
    expect(root.attributes('data-full')).toBe('on')

    // willPop answers whether the page may close: the first call is used up by leaving full screen
    // and gives false, the second finds normal mode and gives true.
    expect(await entry.willPop!()).toBe(false)
    expect(System.leaveFullScreen).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect(root.attributes('data-full')).toBe('off')
    expect(await entry.willPop!()).toBe(true)
  })

  it('closing while in full screen still brings the system bars back', async () => {
    const { media, wrapper } = mountPlayer()
    await ready(media)
    await wrapper.get('[data-testid="video-full"]').trigger('click')
    // Unmounting does not go through willPop, so the single leaveFullScreen call must come from
    // the widget's own cleanup.
    wrapper.unmount()
    expect(System.leaveFullScreen).toHaveBeenCalledTimes(1)
  })

  it('an error before the start shows only the error sign; after the start it shows over the picture', async () => {
    const early = mountPlayer()
    // The error object is in place before the event, as the handler may read it during dispatch.
    early.media.state.error = { code: 4, message: 'unsupported' } as MediaError
    await early.media.fire('error')
    expect(early.root.attributes('data-status')).toBe('2')
    expect(early.wrapper.get('.video-widget__stage').isVisible()).toBe(false)
    expect(early.wrapper.find('[data-testid="video-status"] .van-icon-warning').exists()).toBe(true)
    expect(console.error).toHaveBeenCalled()

    const late = mountPlayer()
    // Once metadata has arrived the stage is visible, and the later error changes the status to 2
    // without hiding it again.
    await ready(late.media)
    late.media.state.error = { code: 2, message: 'network' } as MediaError
    await late.media.fire('error')
    expect(late.root.attributes('data-status')).toBe('2')
    expect(late.wrapper.get('.video-widget__stage').isVisible()).toBe(true)
  })
})
