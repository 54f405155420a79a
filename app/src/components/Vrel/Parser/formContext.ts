import { inject, type InjectionKey } from 'vue'
import type { FormField } from '@orvane/shared/form'
import type { ShallowRef } from 'vue'
import type { ChildTableHandle, InvalidField, ScriptParameter } from './engine'
import type { OptionLoader } from './optionLoader'
import type { Relations } from './relations'
import type { ScriptOutcome } from './scripts'

/** What the parser shares with the field renderers and child tables inside it. */
export interface FormContext {
  /** Display key of an item: its design identity. */
  keyOf(item: FormField, index: number): string | number
  /** Design version of an item; reading it follows the item's changes. */
  versionOf(item: FormField): number
  /** The items of a list that show, following their changes. */
  shownIn(list: FormField[] | undefined): FormField[]
  /** A field hands in what the user entered; `formData` is the one store of live values. */
  input(key: string, value: unknown): void
  /** A field reports a changed value, so its dependents follow. */
  fieldChanged(key: string): void
  /** Caption width of the form, in pixels. */
  labelWidth: number
  /** Where captions sit: above the fields, or left of them aligned left or right. */
  labelAlign: 'top' | 'left' | 'right'
  parameter: ScriptParameter
  relations: Relations
  runFieldScript(text: unknown, receiver: unknown, data: unknown): ScriptOutcome
  /** The field the last failed check stopped at. */
  invalid: Readonly<ShallowRef<InvalidField | undefined>>
  /** Child tables register under their field key so the submission can check them. */
  registerTable(key: string, handle: ChildTableHandle): void
  /** Loads options from the form's dictionaries and data interfaces, latest reply per target. */
  optionLoader(): OptionLoader
  unregisterTable(key: string, handle: ChildTableHandle): void
}

export const formContextKey: InjectionKey<FormContext> = Symbol('vrelForm')

export function useFormContext(): FormContext {
  const context = inject(formContextKey)
  if (!context) throw new Error('a form field must sit inside VrelParser')
  return context
}
