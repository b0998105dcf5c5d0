/** An item of the multi-select sheet: a value and the text shown for it. */
export class MultiSelectItem<V = unknown> {
  constructor(
    public value: V,
    public label: string,
  ) {}
}

/** The sheet always shows a check-box list. */
export enum MultiSelectListType {
  LIST = 'LIST',
}

/** Value equality: the same primitive, or an object whose own `equals` says so. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true
  if (a !== null && typeof a === 'object' && typeof (a as { equals?: unknown }).equals === 'function')
    return Boolean((a as { equals: (other: unknown) => unknown }).equals(b))
  return false
}
