import type {
  FieldConfig,
  FieldScripts,
  FormConf,
  FormField,
  FormRecord,
  FormScripts,
  RegEntry,
  TemplateParam,
  TransferEntry,
} from '@orvane/shared/form'
import { shownOnApp } from '@/utils/form/visibility'

/**
 * Reads a form design that arrives from the server (its JSON text or the parsed value) into
 * the typed records the form engine works on. This is the only place that checks the shape;
 * members the phone does not read are kept as they came.
 */

type Loose = Record<string, unknown>

function isRecord(value: unknown): value is Loose {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function optionalText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return undefined
}

/** Designs written by older designers carry numbers as texts. */
function optionalNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

function records(value: unknown): Loose[] | undefined {
  return Array.isArray(value) ? value.filter(isRecord) : undefined
}

function textMembers<T extends object>(value: unknown): T | undefined {
  if (!isRecord(value)) return undefined
  const out: Loose = {}
  for (const [name, member] of Object.entries(value)) {
    if (typeof member === 'string') out[name] = member
  }
  return out as T
}

function regList(value: unknown): RegEntry[] | undefined {
  return records(value)?.map((entry) => ({
    ...entry,
    pattern: optionalText(entry.pattern),
    message: optionalText(entry.message),
  }))
}

function transferList(value: unknown): TransferEntry[] | undefined {
  return records(value)
    ?.map((entry) => ({
      ...entry,
      sourceValue: optionalText(entry.sourceValue) ?? '',
      targetField: optionalText(entry.targetField) ?? '',
    }))
    .filter((entry) => entry.sourceValue !== '')
}

function templateJson(value: unknown): TemplateParam[] | undefined {
  return records(value)?.map((entry) => ({
    ...entry,
    field: optionalText(entry.field),
    relationField: optionalText(entry.relationField),
  }))
}

/**
 * No list at all stays "no list" (shown everywhere); a value that is no list names no client
 * the phone knows, so it becomes the empty list (hidden).
 */
function visibilityOf(value: unknown): string[] | undefined {
  if (Array.isArray(value)) return value.filter((p): p is string => typeof p === 'string')
  return shownOnApp(value) ? undefined : []
}

const numberMembers = [
  'labelWidth',
  'startTimeType',
  'endTimeType',
  'startTimeTarget',
  'endTimeTarget',
] as const

function parseConfig(raw: unknown): FieldConfig {
  const source = isRecord(raw) ? raw : {}
  const config: FieldConfig = { ...source, vrelKey: optionalText(source.vrelKey) ?? '' }
  for (const member of numberMembers) {
    if (member in source) config[member] = optionalNumber(source[member])
  }
  if ('label' in source) config.label = optionalText(source.label)
  if ('tipLabel' in source) config.tipLabel = optionalText(source.tipLabel)
  if ('renderKey' in source) config.renderKey = optionalText(source.renderKey)
  if ('regList' in source) config.regList = regList(source.regList)
  if ('templateJson' in source) config.templateJson = templateJson(source.templateJson)
  if ('transferList' in source) config.transferList = transferList(source.transferList)
  if ('visibility' in source) config.visibility = visibilityOf(source.visibility)
  if ('children' in source) {
    config.children = Array.isArray(source.children) ? parseFields(source.children) : undefined
  }
  return config
}

function parseField(raw: Loose): FormField {
  const field: FormField = { ...raw, __config__: parseConfig(raw.__config__) }
  if ('__vModel__' in raw) field.__vModel__ = optionalText(raw.__vModel__) || undefined
  if ('on' in raw) field.on = textMembers<FieldScripts>(raw.on)
  if ('options' in raw) field.options = records(raw.options)
  if ('templateJson' in raw) field.templateJson = templateJson(raw.templateJson)
  if ('placeholder' in raw) field.placeholder = optionalText(raw.placeholder)
  if ('header' in raw) field.header = optionalText(raw.header)
  return field
}

/** Items, tab panes, collapse panels, grid rows and cells all share this shape. */
function parseFields(raw: unknown[]): FormField[] {
  return raw.filter(isRecord).map(parseField)
}

/**
 * The design of a form from its JSON text or parsed value; undefined when it is no design
 * (unreadable text, or not an object).
 */
export function parseFormConf(input: unknown): FormConf | undefined {
  let raw: unknown = input
  if (typeof input === 'string') {
    try {
      raw = JSON.parse(input)
    } catch {
      return undefined
    }
  }
  if (!isRecord(raw)) return undefined
  const conf: FormConf = {
    ...raw,
    fields: Array.isArray(raw.fields) ? parseFields(raw.fields) : [],
  }
  if ('labelWidth' in raw) conf.labelWidth = optionalNumber(raw.labelWidth)
  if ('labelPosition' in raw) conf.labelPosition = optionalText(raw.labelPosition)
  if ('labelSuffix' in raw) conf.labelSuffix = optionalText(raw.labelSuffix)
  if ('className' in raw) conf.className = optionalText(raw.className)
  if ('funcs' in raw) conf.funcs = textMembers<FormScripts>(raw.funcs)
  if ('formData' in raw)
    conf.formData = isRecord(raw.formData) ? (raw.formData as FormRecord) : undefined
  return conf
}
