import type { ComponentPublicInstance } from 'vue'
import type { FormConf, FormValues } from '@orvane/shared/form'

/**
 * How a page hosts `VrelParser`. The host fills in a prepared design, calls the operations
 * below and hears `submit`.
 */
export interface VrelParserProps {
  /** The prepared design; read once at creation and never written. */
  formConf: FormConf
}

/**
 * Runs the form's `afterSubmit` script. The host calls it only once its save has succeeded;
 * the form itself never runs `afterSubmit` on its own.
 */
export type AfterSubmit = () => void

export interface VrelParserEmits {
  /** A submission passed: the live form data (not a copy) and the after-submit callback. */
  (event: 'submit', data: FormValues, afterSubmit: AfterSubmit): void
}

/** Operations a host (and the design scripts, through `parameter`) may call. */
export interface VrelParserExpose {
  /** Resolves true when `submit` was raised, false when a script, a rule or a table stopped it. */
  submitForm(): Promise<boolean>
  setFormData(key: string, value: unknown): void
  setShowOrHide(key: string, show: boolean): void
  setRequired(key: string, required: boolean): void
  setDisabled(key: string, disabled: boolean): void
  setFieldOptions(key: string, options: unknown): void
}

export type VrelParserInstance = ComponentPublicInstance<VrelParserProps, VrelParserExpose>
