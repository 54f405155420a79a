/** Every kind of item a form design can hold, named in `__config__.vrelKey`. */
export const vrelKeys = [
  'text',
  'groupTitle',
  'divider',
  'card',
  'row',
  'tab',
  'collapse',
  'tableGrid',
  'table',
  'input',
  'textarea',
  'inputNumber',
  'switch',
  'radio',
  'checkbox',
  'select',
  'cascader',
  'datePicker',
  'timePicker',
  'uploadFile',
  'uploadImg',
  'colorPicker',
  'rate',
  'slider',
  'barcode',
  'qrcode',
  'organizeSelect',
  'depSelect',
  'posSelect',
  'userSelect',
  'usersSelect',
  'roleSelect',
  'groupSelect',
  'treeSelect',
  'autoComplete',
  'areaSelect',
  'relationForm',
  'relationFormAttr',
  'popupSelect',
  'popupTableSelect',
  'popupAttr',
  'calculate',
  'sign',
  'signature',
  'location',
  'createUser',
  'createTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
  'modifyUser',
  'modifyTime',
  'link',
  'editor',
  'button',
  'alert',
] as const

export type VrelKey = (typeof vrelKeys)[number]

/**
 * A kind as a design may name it: one of ours, or a newer one this app does not know, which
 * shows as an empty captioned line.
 */
export type AnyVrelKey = VrelKey | (string & { readonly otherKind?: never })

const knownKinds: ReadonlySet<string> = new Set(vrelKeys)

export function isVrelKey(kind: unknown): kind is VrelKey {
  return typeof kind === 'string' && knownKinds.has(kind)
}

export type ContainerKind = 'card' | 'row' | 'tab' | 'collapse' | 'tableGrid'

/** Kinds whose options come from `dataType`. */
export const optionKinds = ['radio', 'checkbox', 'select', 'cascader', 'treeSelect'] as const
export type OptionKind = (typeof optionKinds)[number]

export function isOptionKind(kind: unknown): kind is OptionKind {
  return (optionKinds as readonly unknown[]).includes(kind)
}

/** Kinds that show the record's stored value through the open-data display. */
export const systemKinds = [
  'createUser',
  'createTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
] as const

/** Where options come from: the design's list, a dictionary or a data interface. */
export type OptionSource = 'static' | 'dictionary' | 'dynamic'

/**
 * How a date or time limit is given: 1 fixed, 2 another field's value, 3 now, 4 a span before
 * now; any other number is a span after now.
 */
export type TimeLimitType = number

/** Unit of a limit's span: dates 1 years, 2 months, 3 days; times 1 hours, 2 minutes, 3 seconds. */
export type TimeLimitUnit = number

/** An extra validation entry of the design; `pattern` is written between slashes. */
export interface RegEntry {
  pattern?: string
  message?: string
}

/** One parameter of a data-interface call. */
export interface TemplateParam {
  field?: string
  /** A form field key, "<table key>-<column key>", or "@formId". */
  relationField?: string
  /** 1: from the field in `relationField`; 4 with "@formId": the record id. */
  sourceType?: number | string
  defaultValue?: unknown
  [member: string]: unknown
}

/** After a pick, the field `sourceValue` receives the picked record's member `targetField`. */
export interface TransferEntry {
  sourceValue: string
  targetField: string
}

/** A pane of a tab or a panel of a collapse. */
export interface FormPane {
  title?: string
  name?: string
  __config__: { children: FormField[]; [member: string]: unknown }
  [member: string]: unknown
}

/** The configuration block of an item. */
export interface FieldConfig {
  vrelKey: AnyVrelKey
  label?: string
  showLabel?: boolean
  labelWidth?: number
  tipLabel?: string
  required?: boolean
  regList?: RegEntry[]
  /** When rules are checked; missing means "change, blur". */
  trigger?: string
  defaultValue?: unknown
  defaultCurrent?: boolean
  /**
   * Containers: their items; tabs and collapses: their panes; grids: rows, whose cells hold the
   * items; child tables: their columns.
   */
  children?: FormField[]
  noShow?: boolean
  /** Platforms the item shows on; missing, or holding "app", shows it on the phone. */
  visibility?: string[]
  /** Set by the host from `visibility`; only items with it show. */
  isVisibility?: boolean
  /** Changing it displays the item anew. */
  renderKey?: string
  formId?: string | number
  className?: string
  tableName?: string
  isSubTable?: boolean
  /** For a child-table column: the field key of its table. */
  parentVModel?: string
  dataType?: OptionSource | string
  dictionaryType?: string
  propsUrl?: string
  templateJson?: TemplateParam[]
  transferList?: TransferEntry[]
  startTimeRule?: boolean
  endTimeRule?: boolean
  startTimeType?: TimeLimitType
  endTimeType?: TimeLimitType
  startTimeValue?: number | string
  endTimeValue?: number | string
  startTimeTarget?: TimeLimitUnit
  endTimeTarget?: TimeLimitUnit
  startRelationField?: string
  endRelationField?: string
  /** Tab: the pane open at start; collapse: the panels open at start. */
  active?: string | number | (string | number)[]
  [member: string]: unknown
}

/** Event scripts of a field, each the text of a function. */
export interface FieldScripts {
  change?: string
  blur?: string
  click?: string
  tabClick?: string
}

/** How an option record names its caption, value and children. */
export interface OptionFieldNames {
  label?: string
  value?: string
  children?: string
}

export type OptionRecord = Record<string, unknown>

/** One item of a design: a container, a display item or a value field. */
export interface FormField {
  __config__: FieldConfig
  /** The field key; missing for containers and display items. */
  __vModel__?: string
  on?: FieldScripts
  disabled?: boolean
  placeholder?: string
  options?: OptionRecord[]
  props?: OptionFieldNames
  multiple?: boolean
  /** Limits worked out by the engine: timestamps for dates, "HH:mm:ss" for times. */
  startTime?: number | string
  endTime?: number | string
  /** Ids a user field may offer, worked out from another field. */
  ableRelationIds?: unknown[]
  /** Card header. */
  header?: string
  /** Collapse: one panel open at a time. */
  accordion?: boolean
  /** The control settings of the kind. */
  [setting: string]: unknown
}

/** The form scripts of a design. */
export interface FormScripts {
  onLoad?: string
  beforeSubmit?: string
  afterSubmit?: string
}

/** The record being edited, put in by the host. */
export interface FormRecord {
  id?: string | number | null
  flowId?: string
  [field: string]: unknown
}

/** A form design. */
export interface FormConf {
  fields: FormField[]
  /** "top", "right"; anything else puts captions left, aligned left. */
  labelPosition?: string
  /** Caption width in design units; the phone uses 1.5 times it. */
  labelWidth?: number
  labelSuffix?: string
  className?: string
  funcs?: FormScripts
  formData?: FormRecord
  confirmButtonText?: string
  cancelButtonText?: string
  [member: string]: unknown
}

/** The live values of a form: one per value field and child table, plus `id` and `flowId`. */
export type FormValues = Record<string, unknown>
