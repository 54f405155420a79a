import type { SearchField } from '@orvane/shared/onlineDev'

export type SearchValues = Record<string, unknown>

/** No condition: the empty text, 0, false, null or an empty list. */
export function isEmptySearch(value: unknown): boolean {
  return (
    value === undefined ||
    value === '' ||
    value === 0 ||
    value === false ||
    value === null ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The values with every empty one cleared (the key stays without a value). */
export function clearEmpty(values: SearchValues): SearchValues {
  for (const key of Object.keys(values)) {
    if (isEmptySearch(values[key])) values[key] = undefined
  }
  return values
}

/** `queryJson` of a list query: the values' JSON text, or the empty text for none. */
export function queryJsonOf(values: SearchValues): string {
  const text = JSON.stringify(values)
  return text === '{}' ? '' : text
}

export const KEYWORD_FIELD: SearchField = {
  id: 'vrelKeyword',
  prop: 'vrelKeyword',
  label: '关键词',
  fullName: '关键词',
  vrelKey: 'input',
  clearable: true,
  placeholder: '请输入',
  __config__: { vrelKey: 'input' },
}

/** The search fields and their starting values as a list design names them. */
export function initialSearch(
  searchList: readonly SearchField[] | undefined,
  webType: unknown,
): { fields: SearchField[]; values: SearchValues } {
  const fields = structuredClone([...(searchList ?? [])]) as SearchField[]
  const values: SearchValues = {}
  for (const field of fields) {
    if (!isEmptySearch(field.value)) values[field.id] = field.value
    if (Number(webType) === 4) field.__config__.label = field.label
  }
  if (fields.some((field) => field.isKeyword)) fields.unshift(structuredClone(KEYWORD_FIELD))
  return { fields, values }
}

const rangeKinds = [
  'datePicker',
  'timePicker',
  'inputNumber',
  'calculate',
  'cascader',
  'organizeSelect',
]

/** What "重置" puts back: each field's design value, or its kind's empty value. */
export function resetSearch(fields: SearchField[]): SearchValues {
  const values: SearchValues = {}
  for (const field of fields) {
    const kind = String(field.__config__?.vrelKey ?? '')
    const empty: unknown = field.__config__?.isFromParam
      ? undefined
      : field.searchMultiple || rangeKinds.includes(kind)
        ? []
        : undefined
    field.__config__.defaultValue = empty
    values[field.id] = isEmptySearch(field.value) ? empty : field.value
  }
  return values
}
