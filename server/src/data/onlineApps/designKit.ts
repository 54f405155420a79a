import type { FieldConfig, FormConf, FormField } from '@orvane/shared/form'
import type { ColumnData, ModelConfig } from '@orvane/shared/onlineDev'
import type { DataRow } from '../../types.ts'
import { textOf } from '@orvane/shared/text'

/** A model's designs as the company server keeps them. */
export interface ModelDesign {
  modelId: string
  fullName: string
  /** 1 form only, 2 list with record pages, 4 read-only view list. */
  webType: 1 | 2 | 4
  form: FormConf
  /** The list design; also served as the phone's list design. */
  list?: ColumnData
  /** The flow whose tasks the records are; the list then shows their approval state. */
  flowId?: string
}

export type StoredValues = Record<string, unknown>

/** A value field of a form design. */
export function formField(
  vModel: string,
  label: string,
  vrelKey: FieldConfig['vrelKey'],
  settings: Partial<FormField> = {},
  config: Partial<FieldConfig> = {},
): FormField {
  return {
    __vModel__: vModel,
    placeholder: `请输入${label}`,
    ...settings,
    __config__: {
      vrelKey,
      label,
      showLabel: true,
      layout: 'colFormItem',
      required: false,
      regList: [],
      trigger: 'blur',
      defaultValue: null,
      ...config,
    },
  }
}

export function options(...labels: [id: string, fullName: string][]) {
  return labels.map(([id, fullName]) => ({ id, fullName }))
}

/** Every value field of a design, child-table columns excluded. */
export function valueFields(fields: FormField[]): FormField[] {
  return fields.flatMap((field) => {
    const own = field.__vModel__ ? [field] : []
    if (field.__config__.vrelKey === 'table') return own
    return [...own, ...valueFields(field.__config__.children ?? [])]
  })
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The display text of a date in a design format, in China time. */
export function dateText(value: number, format: string): string {
  const at = new Date(value + 8 * 3600000)
  const parts: Record<string, string> = {
    yyyy: String(at.getUTCFullYear()),
    MM: pad(at.getUTCMonth() + 1),
    dd: pad(at.getUTCDate()),
    HH: pad(at.getUTCHours()),
    mm: pad(at.getUTCMinutes()),
    ss: pad(at.getUTCSeconds()),
  }
  return format
    .replace('YYYY', 'yyyy')
    .replace('DD', 'dd')
    .replace(/yyyy|MM|dd|HH|mm|ss/g, (token) => parts[token] ?? token)
}

/** What a list and the display call show of stored values. */
export function displayValues(design: ModelDesign, stored: StoredValues): DataRow {
  const row: DataRow = {}
  for (const field of valueFields(design.form.fields)) {
    const key = field.__vModel__!
    const value = stored[key]
    const kind = field.__config__.vrelKey
    if (value === undefined || value === null || value === '') {
      row[key] = value === undefined ? null : (value as null | '')
    } else if (kind === 'datePicker' && typeof value === 'number') {
      row[key] = dateText(value, textOf(field.format, 'yyyy-MM-dd'))
    } else if (['select', 'radio'].includes(kind) && Array.isArray(field.options)) {
      const list = Array.isArray(value) ? value : [value]
      row[key] = list
        .map((id) => String(field.options!.find((o) => o.id === id)?.fullName ?? id))
        .join(',')
    } else {
      // Lists (files, pictures, child rows) and other values are shown as stored.
      row[key] = value as DataRow[string]
    }
  }
  return row
}

export function emptyValue(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The first required field without a value, by its label. */
export function missingRequired(design: ModelDesign, values: StoredValues): string | undefined {
  const field = valueFields(design.form.fields).find(
    (entry) => entry.__config__.required && emptyValue(values[entry.__vModel__!]),
  )
  return field ? `${field.__config__.label}不能为空` : undefined
}

/**
 * The design record the phone asks for. It carries no `id`: the phone lays it over the menu
 * entry, whose `id` is the menu id that the list's permissions are looked up by.
 */
export function configOf(design: ModelDesign): ModelConfig {
  const list = design.list ? JSON.stringify(design.list) : ''
  return {
    fullName: design.fullName,
    webType: design.webType,
    enableFlow: design.flowId ? 1 : 0,
    flowId: design.flowId ?? '',
    formData: JSON.stringify(design.form),
    columnData: list,
    appColumnData: list,
  }
}
