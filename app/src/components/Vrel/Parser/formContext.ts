import { inject, type InjectionKey } from 'vue'
import type { FormField } from '@orvane/shared/form'
import type { ShallowRef } from 'vue'
import type { ChildTableHandle, InvalidField, LimitSetter, ScriptParameter } from './engine'
import type { Relations } from './relations'
import type { ScriptOutcome } from './scripts'

/** What the parser shares with the field renderers and child tables inside it. */
export interface FormContext {
  /** Display key of an item; reading it follows the item's changes. */
  keyOf(item: FormField, index: number): string | number
  /** A field reports a changed value, so its dependents follow. */
  fieldChanged(key: string): void
  /** Caption width of the form, in pixels. */
  labelWidth: number
  /** Where captions sit: above the fields, or left of them aligned left or right. */
  labelAlign: 'top' | 'left' | 'right'
  parameter: ScriptParameter
  relations: Relations
  /** `ownKey`: the field whose own script this is, which the script may set without a rebuild. */
  runFieldScript(text: unknown, receiver: unknown, data: unknown, ownKey?: string): ScriptOutcome
  /** A renderer on screen offers to take values in place; the returned function withdraws it. */
  registerField(key: string, setValue: (value: unknown) => void): () => void
  /** A date or time on screen offers to take new limits in place. */
  registerLimits(key: string, setLimit: LimitSetter): () => void
  /** The field the last failed check stopped at. */
  invalid: Readonly<ShallowRef<InvalidField | undefined>>
  /** Child tables register under their field key so the submission can check them. */
  registerTable(key: string, handle: ChildTableHandle): void
  unregisterTable(key: string, handle: ChildTableHandle): void
}

export const formContextKey: InjectionKey<FormContext> = Symbol('vrelForm')

export function useFormContext(): FormContext {
  const context = inject(formContextKey)
  if (!context) throw new Error('a form field must sit inside VrelParser')
  return context
}
