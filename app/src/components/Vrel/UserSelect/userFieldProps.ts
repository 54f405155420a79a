/*
 * Holds the props, defaults and events common to both user fields, so that the two cannot drift
 * apart.
 */
import { PICK_PLACEHOLDER } from '@/components/Vrel/contract'
import type { UserSelectorNode } from '@orvane/shared/permission'

/** The settings the user and the users field share. */
export interface UserFieldProps {
  modelValue?: string | string[] | null
  selectType?: string
  ableIds?: unknown[]
  placeholder?: string
  disabled?: boolean
  clearable?: boolean
  multiple?: boolean
}

export const userFieldDefaults = {
  modelValue: '',
  selectType: 'all',
  // A function, so that each field gets its own array instead of sharing one.
  ableIds: () => [],
  placeholder: PICK_PLACEHOLDER,
  disabled: false,
  clearable: false,
  multiple: false,
}

export interface UserFieldEmits {
  'update:modelValue': [value: string | string[] | undefined]
  /**
   * The picked records travel beside the stored value, which holds no names.
   */
  change: [
    value: string | string[] | undefined,
    picked: UserSelectorNode | UserSelectorNode[] | undefined,
  ]
}
