/*
 * Mounts the detail-form widgets into the test page and checks what they show, which input they
 * keep and what they report to their callbacks. Rows are mounted alone through `row`, or inside
 * small forms written in the tests where a parent has to hold the text and pass it back. Text goes
 * in through `type`, one key at a time, so a rule is applied to what the field held after the key
 * before. The wrappers collect in one shared list that is emptied after each test, which keeps
 * focus and element ids of one test out of the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import CommonDetailItemWidget from './CommonDetailItemWidget.vue'
import CommonDetailRadioCheckItemWidget from './CommonDetailRadioCheckItemWidget.vue'
import CommonDetailInfoHeaderView from './CommonDetailInfoHeaderView.vue'
import CommonDetailEvaluateWidget from './CommonDetailEvaluateWidget.vue'
import { DetailContentType as C, DetailFilterType as F } from './detailInput'
import { provideFormRebuild } from './formRebuild'

const mounted: VueWrapper[] = []
// `splice(0)` empties the list and hands back what was in it, so a wrapper is unmounted once and
// does not come up again after the next test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))
/**
 * Mounts one row with a default title that `props` may replace. It is attached to the document
 * because focus and `document.activeElement` work only for elements that are part of the page. The
 * cast lets the tables below pass loosely typed props.
 */
function row(props: Record<string, unknown>, slots?: Record<string, () => unknown>) {
  const w = mount(CommonDetailItemWidget, {
    props: { title: '售价', ...props } as never,
    slots,
    attachTo: document.body,
  })
  mounted.push(w)
  return w
}

/** Types into the field the way a keyboard does: the new text, the caret at its end, one input event. */
async function type(w: VueWrapper, keys: string) {
  // The field is found by its class, not its tag, so the helper serves the single-line input and
  // the text area alike.
  const field = w.find<HTMLInputElement>('.detail-item-field').element
  for (const key of keys) {
    // The key is added to what the field holds now, not to the text typed so far, so a refused key
    // leaves no trace. With PRICE, "12.34" plus "5" is put back to "12.34", and a further key
    // would start from there.
    field.value = field.value + key
    field.setSelectionRange(field.value.length, field.value.length)
    field.dispatchEvent(new Event('input', { bubbles: true }))
    // The widget may put the old text back when Vue renders, so the next key has to wait for that.
    await nextTick()
  }
  return field.value
}

describe('a rebuilt form', () => {
  it('starts its fields again from their text, also where the text stayed the same', async () => {
    const rebuilds = ref(0)
    const stored = ref('10')
    // The form stores only what parses; "1x" stays in the field until the form is rebuilt.
    const form = defineComponent({
      setup() {
        // The count is passed as a function that reads the ref, so the rows below notice when it
        // grows.
        provideFormRebuild(() => rebuilds.value)
        return () =>
          h(CommonDetailItemWidget, {
            title: '库存',
            contentType: C.INPUT,
            text: stored.value,
            // The parent takes digits only. From "10", the key "5" gives "105", which is stored;
            // the key "x" gives "105x", which fails the test and leaves "105" stored while the
            // field goes on showing "105x".
            onchange: (t: string) => /^\d+$/.test(t) && (stored.value = t),
          })
      },
    })
    const w = mount(form, { attachTo: document.body })
    mounted.push(w)
    const field = w.find<HTMLInputElement>('.detail-item-field').element
    expect(await type(w, '5x')).toBe('105x')
    expect(stored.value).toBe('105')
    // The stored text is "105" before and after this step, so the `text` prop does not change and
    // a watcher on it would stay silent. The grown count is the one signal that makes the field
    // drop its "x".
    rebuilds.value++
    await nextTick()
    expect(field.value).toBe('105')
    // Text and count change in the same tick here; the field must start from the new text, not
    // from the one before it.
    stored.value = '7'
    rebuilds.value++
    await nextTick()
    expect(field.value).toBe('7')
  })
})

describe('text fields', () => {
  // Columns are the filter, the length limit, the keys and the text left at the end. Typing
  // differs from pasting: "a1b.2.3" in one piece gives nothing under PRICE, as the match must
  // begin with a digit. Key by key the "a" and "b" are refused, "1.2" builds up, the second "." is
  // dropped and "3" still fits, which gives "1.23".
  it.each([
    [F.PRICE, undefined, '12.345', '12.34'],
    [F.PRICE, undefined, 'a1b.2.3', '1.23'],
    [F.DIGIT_ONLY, 5, '1234567', '12345'],
    [F.PHONE, undefined, '1x3', '13'],
    [F.PHONE_SPEC, undefined, '0571-8888-9', '0571-88889'],
    [F.DEFAULT, 3, '少儿美术', '少儿美'],
  ])('%s (max %s): typing %j keeps %j', async (filterType, maxLength, keys, kept) => {
    const onchange = vi.fn()
    const w = row({ contentType: C.INPUT, filterType, maxLength, onchange })
    expect(await type(w, keys)).toBe(kept)
    expect(onchange).toHaveBeenLastCalledWith(kept)
    // Each kept change is heard once; refused keys are not heard.
    const heard = onchange.mock.calls.map((c) => c[0])
    // The text only grows while typing, so the same value heard twice would mean that a refused
    // key was reported. "12.345" is six keys but five reports, from "1" to "12.34".
    expect(new Set(heard).size).toBe(heard.length)
  })

  it('a letter typed between the digits of a price is refused and the caret stays put', async () => {
    const onchange = vi.fn()
    const w = row({ contentType: C.INPUT, filterType: F.PRICE, text: '99.5', onchange })
    const field = w.find<HTMLInputElement>('.detail-item-field').element
    // This is the state a browser leaves after an "a" is typed behind the first 9: new text, caret
    // at 2. The PRICE pattern alone would keep just "9"; since the end "9.5" is shared with the
    // old text, the edit is refused as a whole.
    field.value = '9a9.5'
    field.setSelectionRange(2, 2)
    field.dispatchEvent(new Event('input'))
    await nextTick()
    expect(field.value).toBe('99.5')
    // The caret goes back by the one refused letter, from 2 to 1. Writing a value into a field by
    // script tends to move the caret to the end, so it has to be set again.
    expect(field.selectionStart).toBe(1)
    expect(onchange).not.toHaveBeenCalled()
  })

  it('keyboards by rule', () => {
    const mode = (filterType: F) => row({ contentType: C.INPUT, filterType }).find('input').attributes('inputmode')
    // The two digit rules share one keyboard; PHONE_SPEC and PRICE need others because they also
    // accept a "-" or a ".".
    expect([F.DEFAULT, F.DIGIT_ONLY, F.PHONE, F.PHONE_SPEC, F.PRICE].map(mode)).toEqual([
      'text',
      'numeric',
      'numeric',
      'tel',
      'decimal',
    ])
  })

  it('the outlined field takes up to its length, has no filter, and grows to six lines at most', async () => {
    const w = row({ contentType: C.INPUT_DECORATOR, maxLength: 100, filterType: F.DIGIT_ONLY, hintText: '请输入简介' })
    const area = w.find('textarea')
    // The raw attribute is compared, so the blank after the hint counts.
    expect(area.attributes('placeholder')).toBe('请输入简介 ')
    // 120 letters are typed. DIGIT_ONLY would keep none of them, so a length of 100 shows both
    // that the filter is ignored and that the keys past the limit are refused.
    expect(await type(w, 'ab'.repeat(60))).toHaveLength(100)
    expect(w.find('.detail-item-field--outlined').exists()).toBe(true)
  })

  it('starts from `text` and starts again when `text` changes; v-model owns the text instead', async () => {
    const w = row({ contentType: C.INPUT, text: '100' })
    // Looks the element up at each call, so the check holds even if a change of props replaced the
    // element.
    const field = () => w.find<HTMLInputElement>('input').element
    expect(field().value).toBe('100')
    await w.setProps({ text: '90' } as never)
    expect(field().value).toBe('90')

    const cost = ref('--')
    const Form = defineComponent({
      // The inner function is the render function. It reads `cost.value`, so a change of the ref
      // renders the row again with the new text.
      setup: () => () =>
        h(CommonDetailItemWidget, {
          title: '成本价',
          contentType: C.INPUT,
          modelValue: cost.value,
          'onUpdate:modelValue': (v: string) => (cost.value = v),
        }),
    })
    const form = mount(Form)
    mounted.push(form)
    expect(form.find<HTMLInputElement>('input').element.value).toBe('--')
    // Here the owner changes the text from outside; the `setValue` below goes the other way, from
    // the field through the update event into the ref.
    cost.value = '89.99'
    await nextTick()
    expect(form.find<HTMLInputElement>('input').element.value).toBe('89.99')
    await form.find('input').setValue('80')
    expect(cost.value).toBe('80')
  })

  it('a field with input off takes no input; more lines give a multi-line field', () => {
    // The presence of the attribute is checked and not its value, as HTML disables a field that
    // carries it with any value.
    expect(row({ contentType: C.INPUT, inputEnable: false }).find('input').attributes()).toHaveProperty('disabled')
    expect(row({ contentType: C.INPUT, maxLine: 5 }).find('textarea').exists()).toBe(true)
    // A line count of zero still gives the single-line input, not a text area without lines.
    expect(row({ contentType: C.INPUT, maxLine: 0 }).find('input').exists()).toBe(true)
  })
})

describe('the row', () => {
  it('label, required mark, arrow and divider', () => {
    const w = row({ contentType: C.TEXT, text: '已上架', isRequired: true, isNeedArrow: true })
    expect(w.find('.detail-item-title').text()).toBe('售价')
    // `text()` trims, so the blank after the title can be seen only in `textContent`. The same
    // goes for the no-break spaces behind the star.
    expect(w.find('.detail-item-title').element.textContent).toBe('售价 ')
    expect(w.find('.detail-item-required').element.textContent).toBe('*\u00a0\u00a0')
    expect(w.find('.detail-item-text').text()).toBe('已上架')
    expect(w.find('.detail-item-arrow').exists()).toBe(true)
    expect(w.find('.detail-item-line').exists()).toBe(true)
    // The divider has to be turned off by name, whereas the mark and the arrow are missing as soon
    // as their props are left out.
    const plain = row({ contentType: C.TEXT, isNeedUnderLine: false })
    expect(plain.find('.detail-item-required').exists()).toBe(false)
    expect(plain.find('.detail-item-arrow').exists()).toBe(false)
    expect(plain.find('.detail-item-line').exists()).toBe(false)
  })

  it('a custom widget replaces the required mark', () => {
    // `isRequired` is on as well, so the test shows that the slot wins where both are given.
    const w = row(
      { contentType: C.TEXT, isRequired: true },
      { customRequiredWidget: () => h('i', { class: 'help' }, '?') },
    )
    expect(w.find('.help').exists()).toBe(true)
    expect(w.find('.detail-item-required').exists()).toBe(false)
  })

  it.each([
    [undefined, '请选择', '#a8a8a8'],
    ['', '请选择', '#a8a8a8'],
    ['美术', '美术', '#000000'],
  ])('a tap row with text %j shows %j', (text, shown, color) => {
    const value = row({ contentType: C.CLICK, text, hintText: '请选择' }).find('.detail-item-click')
    expect(value.text()).toBe(shown)
    // The text and the color must switch together: an undefined and an empty text both show the
    // hint in grey, a real value is black.
    expect((value.element as HTMLElement).style.color.toLowerCase()).toBe(color)
  })

  /** The name assistive technology gives an element named by other elements' texts. */
  const labelledName = (el: Element) =>
    (el.getAttribute('aria-labelledby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim())
      .join(' ')

  it.each([
    [C.INPUT, { inputEnable: false, text: '--' }, '.detail-item-field', '售价'],
    [C.INPUT_DECORATOR, {}, 'textarea', '售价'],
    [C.CLICK, { hintText: '请选择' }, '.detail-item-click', '售价 请选择'],
    [C.CLICK, { text: '美术' }, '.detail-item-click', '售价 美术'],
  ])('a %s row is named by its title (and the value it shows)', (contentType, props, selector, name) => {
    // Two rows of one form, so that each row's names point at its own title.
    const form = mount(
      defineComponent(() => () => [
        h(CommonDetailItemWidget, { title: '成本价', contentType, ...props }),
        h(CommonDetailItemWidget, { title: '售价', contentType, ...props, class: 'second' }),
      ]),
      { attachTo: document.body },
    )
    mounted.push(form)
    // `getElementById` gives the first element with an id, so ids shared between the rows would
    // yield "成本价" for the second one. A text field is named by its title alone, even when it shows
    // "--"; a tap row adds the value or hint it shows.
    expect(labelledName(form.find(`.second ${selector}`).element)).toBe(name)
  })

  it('a tap takes the focus from a field first, then calls onTap; without onTap it only takes the focus', async () => {
    const field = row({ contentType: C.INPUT }).find('input')
    // The check sits inside the callback because the order can be seen only at that moment; after
    // the click the focus is gone either way.
    const onTap = vi.fn(() => expect(document.activeElement).not.toBe(field.element))
    ;(field.element as HTMLInputElement).focus()
    // Makes sure the focus was really in the field; otherwise the checks that it has left would
    // pass without proving anything.
    expect(document.activeElement).toBe(field.element)
    await row({ contentType: C.CLICK, onTap }).find('.detail-item-click').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    ;(field.element as HTMLInputElement).focus()
    await row({ contentType: C.CLICK }).find('.detail-item-click').trigger('click')
    expect(document.activeElement).not.toBe(field.element)
  })

  it('a CUSTOM row cannot be built', () => {
    // Vue logs a warning of its own when a component throws while it is being built. It is muted
    // to keep the test output readable, and the real console comes back below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    expect(() => mount(CommonDetailItemWidget, { props: { title: 'x', contentType: C.CUSTOM } })).toThrow(
      'DetailContentType.CUSTOM 类型 customWidget一定不能为null!!',
    )
    warn.mockRestore()
  })
})

describe('the radio row', () => {
  // Mounts the row with two fixed items. `radios` and `texts` are looked up once and follow the
  // order of `items`, so index 0 is "固定时间" and index 1 "人满开班".
  const radio = (value: string | undefined, onChanged = vi.fn()) => {
    const w = mount(CommonDetailRadioCheckItemWidget, {
      props: { title: '开班方式', items: ['固定时间', '人满开班'], value, onChanged },
    })
    mounted.push(w)
    return { w, onChanged, radios: w.findAll('[role="radio"]'), texts: w.findAll('.detail-radio-text') }
  }

  it('shows the choice that equals its value, or none', () => {
    expect(radio('人满开班').radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'true'])
    expect(radio('其他').radios.map((r) => r.attributes('aria-checked'))).toEqual(['false', 'false'])
  })

  it('a radio that is off reports its item; the chosen radio reports nothing; a text always reports', async () => {
    const { radios, texts, onChanged } = radio('固定时间')
    await radios[1].trigger('click')
    await radios[0].trigger('click')
    await texts[0].trigger('click')
    // Three clicks give two reports. The value stays "固定时间" throughout, so radio 1 is off and
    // reports, radio 0 is the chosen one and stays silent, and the text of item 0 reports although
    // its item is already chosen.
    expect(onChanged.mock.calls).toEqual([['人满开班'], ['固定时间']])
  })

  it('does not change its value itself', async () => {
    const { w, radios } = radio('固定时间')
    await radios[1].trigger('click')
    // The click was reported, but the parent passed no new value, so the first radio stays
    // checked.
    expect(w.findAll('[role="radio"]').map((r) => r.attributes('aria-checked'))).toEqual(['true', 'false'])
    expect(radios[0].attributes('aria-label')).toBe('固定时间')
  })
})

describe('header and hearts', () => {
  it('the section header shows its title', () => {
    const w = mount(CommonDetailInfoHeaderView, {
      props: { title: '基本信息', padding: { left: 22, top: 10, right: 22, bottom: 10 } },
    })
    mounted.push(w)
    expect(w.text()).toBe('基本信息')
    expect((w.element as HTMLElement).style.padding).toBe('10px 22px')
  })

  // Columns are the score, the full hearts and the empty ones, which fill a score up to five. A
  // score of 7 is not cut: it draws seven full hearts, and the empty count stops at zero instead
  // of going to -2.
  it.each([
    [3, 3, 2],
    [0, 0, 5],
    [5, 5, 0],
    [7, 7, 0],
  ])('score %i: %i full hearts, %i empty', (score, full, empty) => {
    const w = mount(CommonDetailEvaluateWidget, { props: { score } })
    mounted.push(w)
    const hearts = w.findAll('img').map((i) => i.attributes('src'))
    expect(hearts.filter((s) => s!.endsWith('detail_full_love.png'))).toHaveLength(full)
    expect(hearts.filter((s) => s!.endsWith('detail_empty_love.png'))).toHaveLength(empty)
    // The counts alone would also fit a mixed row, so this checks that the full hearts come first.
    // With a score of 0 the slice is empty and the check holds by itself.
    expect(hearts.slice(0, full).every((s) => s!.includes('full'))).toBe(true)
  })
})
