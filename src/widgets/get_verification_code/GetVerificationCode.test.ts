/*
 * Drives a send-code button through taps and its countdown on fake timers. The two are separate: a
 * tap only calls onTap, and the countdown begins when the success event is fired on
 * Global.eventBus. That bus is shared by the tests, so each one unmounts its button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Global } from '@/common/global/global'
import { VerificationCodeSendSucceedEvent } from '@/common/global/globalEvents'
import GetVerificationCode from './GetVerificationCode.vue'

async function sent() {
  Global.eventBus.fire(new VerificationCodeSendSucceedEvent())
  // Lets the listener's state change reach the DOM before the caller reads the label.
  await flushPromises()
}

function mountButton(onTap = vi.fn()) {
  const wrapper = mount(GetVerificationCode, { props: { borderRadius: 4, onTap } })
  return { wrapper, onTap, label: () => wrapper.text() }
}

describe('GetVerificationCode', () => {
  // Must run before mounting, so that the countdown's timer is created on the fake clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('a tap runs the action; the countdown starts only on the event and runs 60s to 重新获取', async () => {
    const { wrapper, onTap, label } = mountButton()
    expect(label()).toBe('获取验证码')
    await wrapper.trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)
    // Three seconds without the event show that the tap alone starts no countdown.
    vi.advanceTimersByTime(3000)
    expect(label()).toBe('获取验证码')

    await sent()
    expect(label()).toBe('60s')
    expect(wrapper.classes()).toContain('counting')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('59s')
    // 1 s plus 58 s leaves 1 s of the 60; the next second goes straight to the retry text, with no
    // "0s" between.
    await vi.advanceTimersByTimeAsync(58_000)
    expect(label()).toBe('1s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('重新获取')
    expect(wrapper.classes()).not.toContain('counting')

    // The next event starts again at 60s.
    await sent()
    expect(label()).toBe('60s')
    wrapper.unmount()
  })

  it('while counting, taps do nothing and a second event does not restart the countdown', async () => {
    const { wrapper, onTap, label } = mountButton()
    await sent()
    await vi.advanceTimersByTimeAsync(10_000)
    expect(label()).toBe('50s')
    await wrapper.trigger('click')
    expect(onTap).not.toHaveBeenCalled()
    await sent()
    expect(label()).toBe('50s')
    await vi.advanceTimersByTimeAsync(1000)
    expect(label()).toBe('49s')
    // A second event that started another timer beside the first would make this 2.
    expect(vi.getTimerCount()).toBe(1)
    wrapper.unmount()
  })

  it('a closed button stops its timer and ignores later events', async () => {
    const { wrapper } = mountButton()
    await sent()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
    // A listener left behind after unmounting would start a new timer here and raise the count to
    // 1.
    await sent()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('without a tap action a tap is harmless', async () => {
    const wrapper = mount(GetVerificationCode)
    await wrapper.trigger('click')
    expect(wrapper.text()).toBe('获取验证码')
    wrapper.unmount()
  })
})
