/**
 * The contract every designed-form control follows: the bound value comes in as
 * `modelValue`; an edit emits `update:modelValue` and then `change` with the value (pickers add
 * the picked item or items). `detailed` is the read-only display some kinds have.
 */
export interface ControlProps<V = unknown> {
  modelValue?: V
  disabled?: boolean
  placeholder?: string
  /** Read-only display for the detail views (text input, number, uploads, signature, seal, location, editor). */
  detailed?: boolean
}

export interface ControlEmits<V = unknown> {
  (event: 'update:modelValue', value: V): void
  (event: 'change', value: V, ...picked: unknown[]): void
}

/** Option controls name the label, value and children fields of their options. */
export interface OptionProps {
  label?: string
  value?: string
  children?: string
}

export const defaultOptionProps: Required<OptionProps> = {
  label: 'fullName',
  value: 'id',
  children: 'children',
}

/** What pickers show while nothing is chosen. */
export const PICK_PLACEHOLDER = '请选择'

/**
 * The caption line of a field. A plain text box takes it and draws its caption itself, so the
 * line is one widget-kit field instead of a text field inside a captioned one.
 */
export interface CaptionLine {
  label: string
  name: string
  required: boolean
  error: boolean
  /** Absent, the widget kit's own caption width. */
  labelWidth?: number
  labelAlign: 'top' | 'left' | 'right'
}
