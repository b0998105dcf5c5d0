/*
 * Turns a form controller into the row descriptions that the course and lesson-pack editors
 * display. Nothing is stored here: a row reads the controller's record whenever its `text` or
 * `value` getter is called, and input goes back through the controller's update methods or the
 * callbacks a form passes in. Click rows open a picker instead of taking typed text, and the
 * picker's result takes the same way back to the controller.
 */
import type { Ref } from 'vue'
import { height } from '@/common/config/styleUtil'
import { Overlay } from '@/platform/overlay'
import { DialogHelpUtil } from '@/utils/dialog_help/dialogHelpUtil'
import { DetailFilterType } from '@/widgets/detail_form/detailInput'
import type { DetailRow, ItemRow } from '@/widgets/detail_form/detailRows'
import type { DetailFormController, DetailFormRecord } from './detailFormController'

// The rows the course and the lesson-pack form share; each form words a few of them its own way.

type Controller = DetailFormController<DetailFormRecord>

/**
 * About how many rows fill an editor's first screen under its bars (a row is at least 43 px high); the
 * rows past them are laid out once the editor has slid in.
 */
export const firstScreenRows = () => Math.ceil((height() - 150) / 43)

/**
 * Tests for null rather than for a falsy value, so a stored 0 reads "0" while an unset number
 * reads "".
 */
export const numberText = (n: number | null) => (n === null ? '' : String(n))

/** "原价", "售价" and the read-only "成本价"; the sale price goes through `onPrice`, the cost shows `cost`. */
export function priceRows(
  c: Controller & { updateOtPrice(text: string): void },
  o: {
    /**
     * The sale price comes in as functions because its rule belongs to the form: the lesson-pack
     * controller's `judgePrice`, for one, yields "--" for type 1 and "198" for type 3. `cost` is a
     * ref of its own because it can hold the "--" placeholder, which is display text and not a
     * value of the record.
     */
    price: () => string
    onPrice: (text: string) => void
    cost: Ref<string>
    maxLength?: number
    costHint?: string
    priceEnabled?: () => boolean
  },
): ItemRow[] {
  // `as const` keeps `kind` the literal 'input', which the spread rows need in order to match
  // `ItemRow`.
  const price = { kind: 'input', filter: DetailFilterType.PRICE, maxLength: o.maxLength } as const
  return [
    {
      ...price,
      id: 'otPrice',
      title: '原价（元）',
      hint: '请填写原价（划痕价）',
      text: () => c.model.otPrice ?? '',
      onChange: (t) => c.updateOtPrice(t),
    },
    {
      ...price,
      id: 'price',
      title: '售价（元）',
      hint: '请填写售价',
      enabled: o.priceEnabled,
      text: o.price,
      onChange: o.onPrice,
    },
    { ...price, id: 'cost', title: '成本价（元）', hint: o.costHint, model: o.cost, enabled: () => false },
  ]
}

export const stockRow = (c: Controller): ItemRow => ({
  kind: 'input',
  id: 'stock',
  title: '库存',
  filter: DetailFilterType.DIGIT_ONLY,
  required: true,
  hint: '请填写库存',
  maxLength: 10,
  text: () => numberText(c.model.stock),
  onChange: (t) => c.updateStock(t),
})

export const categoryRow = (c: Controller, title: string, hint: string): ItemRow => ({
  kind: 'click',
  id: 'cateName',
  title,
  required: true,
  hint,
  text: () => c.model.cateName ?? '',
  onTap: () => c.pickCategory(),
})

/** The outlined introduction that ends the rows. */
export const introRow = (c: Controller, title: string, hint: string, onChange: (t: string) => void): ItemRow => ({
  kind: 'outlined',
  id: 'storeInfo',
  title,
  required: true,
  hint,
  maxLength: 100,
  underline: false,
  // The row reads `storeInfo`, so the `onChange` a form passes must write that same field, as the
  // lesson-pack controller's `updateIntroduction` does.
  text: () => c.model.storeInfo ?? '',
  onChange,
})

/** The lesson rows from the ages to "其他说明"; `afterPerTimes` follow the minutes row. */
export function lessonRows(c: Controller, afterPerTimes: DetailRow[] = []): DetailRow[] {
  // A function rather than a saved object: `init()` of a controller may put a new record in place,
  // and rows holding the old one would go on showing it.
  const m = () => c.model
  const line = (
    id: 'learnGold' | 'appointmentInstructions' | 'otherInstructions',
    title: string,
    hint: string,
    onChange: (t: string) => void,
  ): ItemRow => ({ kind: 'input', id, title, hint, maxLength: 100, text: () => m()[id] ?? '', onChange })
  return [
    {
      kind: 'click',
      id: 'ages',
      title: '适用年龄（岁）',
      required: true,
      hint: '请选择年龄',
      // Ages 3 and 6 read "3-6岁"; with the upper age null the text is "3-岁", and without a lower
      // age it is empty.
      text: () => (m().minAge !== null ? `${m().minAge}-${m().maxAge ?? ''}岁` : ''),
      onTap: () =>
        void DialogHelpUtil.showPickerAgeRange(m().minAge, m().maxAge, (start, end) => {
          // `updateAgeRange` answers with a message when it turns the range down; an empty answer
          // shows nothing.
          const refusal = c.updateAgeRange(start, end)
          if (refusal) Overlay.showError(refusal)
        }),
    },
    {
      kind: 'input',
      id: 'times',
      title: '总课节数（节） ',
      filter: DetailFilterType.DIGIT_ONLY,
      required: true,
      hint: '请输入总课时数',
      maxLength: 5,
      text: () => numberText(m().times),
      onChange: (t) => c.updateTimes(t),
    },
    {
      kind: 'click',
      id: 'perTimes',
      title: '每节课时（分钟）',
      required: true,
      hint: '请选择每节课时长',
      // Unlike `numberText`, this leaves the row empty for 0 as well as for null; 45 reads "45分钟".
      text: () => (m().perTimes ? `${m().perTimes}分钟` : ''),
      onTap: () => void DialogHelpUtil.showPickerMinutes(c.perTimeMinutes(), (minutes) => c.updatePerTime(minutes)),
    },
    ...afterPerTimes,
    line('learnGold', '学习目标', '请填写学习目标', (t) => c.updateLearnGold(t)),
    {
      kind: 'input',
      id: 'classSize',
      title: '班级人数（人）',
      filter: DetailFilterType.DIGIT_ONLY,
      hint: '请输入班级人数',
      maxLength: 5,
      text: () => numberText(m().classSize),
      onChange: (t) => c.updateClassSize(t),
    },
    {
      kind: 'radio',
      id: 'classTime',
      title: '上课时间',
      items: ['固定时间', '人满开班'],
      // Any value but 0, null included, selects "人满开班".
      value: () => (m().classTime === 0 ? '固定时间' : '人满开班'),
      onChanged: (item) => c.updateClassTime(item),
    },
    line('appointmentInstructions', '预约说明', '请填写预约说明', (t) => c.updateAppointmentInstructions(t)),
    line('otherInstructions', '其他说明', '请填写其他说明', (t) => c.updateOtherInstructions(t)),
  ]
}
