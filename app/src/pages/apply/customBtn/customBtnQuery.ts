import type { CustomBtnEvent, ModelRow } from '@orvane/shared/onlineDev'
import { textOf } from '@orvane/shared/text'

/** One copy rule of a button: the source's value under `currentField` goes into `field`. */
export interface FormOption {
  currentField?: string
  field?: string
}

/** The button's event as this page reads it. */
export interface CustomBtnConfig extends CustomBtnEvent {
  popupTitle?: string
  modelId?: string
  formOptions?: FormOption[]
  customBtn?: unknown
  confirmButtonText?: string
}

/** The page's `data`: what the list hands over for the row a button was used on. */
export interface CustomBtnQuery {
  config: CustomBtnConfig
  /** The list's model. */
  modelId: string
  /** The row's record id; empty for a read-only view list. */
  id: string
  isPreview: unknown
  /** A view list's row itself; the empty text otherwise. */
  row: ModelRow | ''
}

const record = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : undefined

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    // The page stack hands query values over decoded; an address decoded once less still reads.
    try {
      return JSON.parse(decodeURIComponent(text))
    } catch {
      return undefined
    }
  }
}

/** The `data` query; anything unreadable gives a query that loads nothing. */
export function parseCustomBtnQuery(text: string | undefined): CustomBtnQuery {
  const parsed = record(parseJson(text ?? '')) ?? {}
  const row = record(parsed.row)
  return {
    config: (record(parsed.config) ?? {}) as CustomBtnConfig,
    modelId: textOf(parsed.modelId),
    id: textOf(parsed.id),
    isPreview: parsed.isPreview,
    row: row ? (row as ModelRow) : '',
  }
}

/**
 * The form's starting values copied from the source, key by key in the source's order and,
 * per key, option by option. A source without keys copies nothing, "@formId" included.
 */
export function mapFormOptions(
  source: Record<string, unknown> | '',
  options: FormOption[] | undefined,
): Record<string, unknown> {
  const values: Record<string, unknown> = {}
  if (!source || !Array.isArray(options) || !options.length) return values
  for (const key of Object.keys(source)) {
    for (const option of options) {
      if (!option?.field) continue
      if (option.currentField === '@formId') values[option.field] = source.id
      else if (option.currentField === key) values[option.field] = source[key]
    }
  }
  return values
}
