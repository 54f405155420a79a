import { PICK_PLACEHOLDER } from '@/components/Vrel/contract'

export type DateValue = string | number

/** The settings the date and the time field share; each adds its value, kind and format. */
export interface DateFieldProps {
  startTime?: DateValue | null
  endTime?: DateValue | null
  placeholder?: string
  disabled?: boolean
  /** "select": a read-only select box; "text": a plain text box. Both open the wheels. */
  inputType?: string
  /** Handed back as the second argument of `change` (range controls: "start", "end"). */
  selectType?: string
  scene?: string
}

export const dateFieldDefaults = {
  startTime: 0,
  endTime: 0,
  placeholder: PICK_PLACEHOLDER,
  disabled: false,
  inputType: 'select',
  selectType: '',
  scene: 'form',
}

export interface DateFieldEmits {
  'update:modelValue': [value: DateValue]
  change: [value: DateValue, selectType: string]
}
