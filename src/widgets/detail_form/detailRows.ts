import type { CSSProperties, Ref } from 'vue'
import type { GalleryMode } from '@/widgets/media/mediaTypes'
import type { DetailFilterType } from './detailInput'

// A form as a table of rows, which `DetailRows` lays out. The table is made once; the values a row
// shows are read through functions, so a row follows the record without the table being made again.

/** What a row's test id ("row-<id>") and, with `version`, its rebuilds are keyed by. */
interface Keyed {
  id: string
  /** A row whose version grows is made anew. */
  version?: () => number
}

/** A section header. */
export interface HeaderRow {
  kind: 'header'
  title: string
}

/** A labelled row of `CommonDetailItemWidget`: a text field, an outlined text field, a tappable value or a text. */
export interface ItemRow extends Keyed {
  kind: 'input' | 'outlined' | 'click' | 'text'
  title: string
  hint?: string
  required?: boolean
  filter?: DetailFilterType
  maxLength?: number
  maxLine?: number
  /** The text shown; a field starts from it. */
  text?: () => string
  /** The field's text owned by the form (bound as `v-model`) instead of `text`. */
  model?: Ref<string>
  enabled?: () => boolean
  /** Click rows show the arrow unless this is false. */
  arrow?: boolean
  underline?: boolean
  textStyle?: CSSProperties
  /** The form's slot that replaces the required mark. */
  requiredSlot?: string
  onChange?: (text: string) => void
  onTap?: () => void
}

/** Two choices (`CommonDetailRadioCheckItemWidget`). */
export interface RadioRow extends Keyed {
  kind: 'radio'
  title: string
  items: string[]
  value: () => string
  onChanged: (item: string) => void
}

/** A row of picked pictures or a video (`CommonDetailSelectMediaWidget`), tiles on the left. */
export interface MediaRow extends Keyed {
  kind: 'media'
  title: string
  maxCount: number
  urls: () => ReadonlyArray<string | null | undefined>
  onChanged: (urls: string[]) => void
  mode?: GalleryMode
  /** False for a row that may stay empty. */
  mandatory?: boolean
  required?: boolean
}

/** A place for a row of the form's own: the slot named by `id`. */
export interface SlotRow {
  kind: 'slot'
  id: string
}

export type DetailRow = HeaderRow | ItemRow | RadioRow | MediaRow | SlotRow
