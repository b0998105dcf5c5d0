/*
 * Mounts `RCRadio` with two options and checks which clicks reach `onChanged`, and that
 * `aria-checked` follows the choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import RCRadio from './RCRadio.vue'

describe('RCRadio', () => {
  it('starts on the first option without reporting it; reports only new choices by the radio', async () => {
    const onChanged = vi.fn()
    const w = mount(RCRadio, { props: { data: ['免费合作', '合伙人合作'], onChanged } })
    const radios = () => w.findAll('[role="radio"]')
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    // The ring shows no text, so each radio carries its option's words.
    expect(radios().map((r) => r.attributes('aria-label'))).toEqual(['免费合作', '合伙人合作'])

    // Neither click may report: the first radio is already chosen, and the second option's label
    // is not part of its radio.
    await radios()[0].trigger('click')
    await w.findAll('.rc-radio-label')[1].trigger('click')
    expect(onChanged).not.toHaveBeenCalled()

    // The callback gets the option's index, not its text.
    await radios()[1].trigger('click')
    expect(onChanged).toHaveBeenCalledWith(1)
    expect(radios().map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(w.text()).toContain('合伙人合作')
  })
})
