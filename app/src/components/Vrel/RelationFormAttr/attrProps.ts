import type { CaptionLine } from '../contract'

/** The settings of the attribute fields that show a member of a picked relation or popup record. */
export interface RelationAttrProps {
  modelValue?: string | number | null
  showField?: string
  /** The relation key to read. */
  relationField?: string
  type?: string
  isStorage?: number | string
  /** Given, the box draws the field's caption line itself. */
  line?: CaptionLine
}

/** Each field adds its own `type`. */
export const relationAttrDefaults = {
  modelValue: '',
  showField: '',
  relationField: '',
  isStorage: 0,
  line: undefined,
}

export interface RelationAttrEmits {
  'update:modelValue': [value: string]
  change: [value: string]
}
