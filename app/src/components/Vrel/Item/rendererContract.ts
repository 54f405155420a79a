import type { FormConf, FormField, FormValues } from '@orvane/shared/form'
import type { ScriptParameter } from '../Parser/engine'

/** What the parser and the containers hand each renderer of the field tree. */
export interface RendererProps {
  itemData: FormField
  formConf: FormConf
  formData: FormValues
  parameter: ScriptParameter
}

/** What a renderer reports, for its own item or bubbled up from the items inside it. */
export interface RendererEmits {
  (event: 'clickIcon', item: FormField): void
  (event: 'clickFun', item: FormField, payload: unknown): void
  (event: 'tab-change', item: FormField, name: string | number): void
  (event: 'collapse-change', item: FormField, report: unknown): void
}
