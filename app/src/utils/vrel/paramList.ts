/** One parameter of a data-interface call, as a design lists it in `templateJson`. */
export interface ParamEntry {
  field?: string
  defaultValue?: unknown
  relationField?: string
  /** 1: from the form field named in `relationField`; 4 with "@formId": the record id. */
  sourceType?: number | string
  [key: string]: unknown
}

type FormRecord = Record<string, unknown>

function ownValue(record: FormRecord, field: unknown): unknown {
  // Own fields only: a field named "constructor" must not read Object's constructor.
  return typeof field === 'string' && Object.hasOwn(record, field) ? record[field] : undefined
}

/** Fills the entries' `defaultValue` from the record, in place, and returns the same list. */
export function getParamList<T extends ParamEntry>(
  params: T[] | null | undefined,
  record?: FormRecord | null,
): T[] {
  if (!Array.isArray(params)) return []
  for (const entry of params) {
    if (entry === null || typeof entry !== 'object') continue
    const sourceType = Number(entry.sourceType)
    if (sourceType === 1 && record) {
      entry.defaultValue = ownValue(record, entry.relationField) ?? ''
    } else if (sourceType === 4 && entry.relationField === '@formId') {
      entry.defaultValue = (record && ownValue(record, 'id')) ?? ''
    }
  }
  return params
}
