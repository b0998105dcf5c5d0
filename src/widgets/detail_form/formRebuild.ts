import { computed, provide, type InjectionKey, type Ref } from 'vue'

// A form rebuilt from its record keeps its rows: each text field below it starts again from its
// `text` whenever the form's rebuild count grows, as a row made anew would, without the cost of making
// every row anew.

export const formRebuildKey: InjectionKey<Readonly<Ref<number>>> = Symbol('formRebuild')

/** Makes the rows below this component start their fields again from their `text` when `count` grows. */
export function provideFormRebuild(count: () => number) {
  provide(formRebuildKey, computed(count))
}
