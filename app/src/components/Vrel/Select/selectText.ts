import type { OptionProps } from '@/components/Vrel/contract'
import { textOf } from '@orvane/shared/text'

export type Option = Record<string, unknown>

export interface SelectFields {
  label: string
  value: string
}

export function selectFields(props: OptionProps | null | undefined): SelectFields {
  return { label: props?.label || 'fullName', value: props?.value || 'id' }
}

/** 1 and "1" are one value here, as stored values and option values mix numbers and texts. */
export function looseEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a === null || a === undefined || b === null || b === undefined) return false
  if (typeof a === 'object' || typeof b === 'object') return false
  return textOf(a) === textOf(b)
}

export function isEmptyChoice(value: unknown): boolean {
  return (
    value === undefined || value === null || value === '' || (Array.isArray(value) && !value.length)
  )
}

const labelOf = (option: Option, fields: SelectFields) => {
  const label = option[fields.label]
  return textOf(label)
}

export interface SelectShown {
  text: string
  /** Values marked when the list opens; undefined keeps the marks as they were. */
  marks?: unknown[]
}

/**
 * The text of the select box and the values marked in its list. A single value must match an
 * option exactly (1 and "1" differ); the entries of a multiple value match loosely.
 */
export function selectShown(
  value: unknown,
  options: readonly Option[],
  fields: SelectFields,
  multiple: boolean,
): SelectShown {
  if (!options.length) return { text: '' }
  if (isEmptyChoice(value)) return { text: '', marks: [] }
  if (multiple) {
    const list = Array.isArray(value) ? value : [value]
    const text = options
      .filter((option) => list.some((entry) => looseEqual(option[fields.value], entry)))
      .map((option) => labelOf(option, fields))
      .join(',')
    return { text, marks: [...list] }
  }
  const found = options.find((option) => option[fields.value] === value)
  return found ? { text: labelOf(found, fields), marks: [value] } : { text: '', marks: [] }
}
