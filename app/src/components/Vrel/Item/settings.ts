import type { FormField, FormValues } from '@orvane/shared/form'
import { relationBaseKey } from '@/utils/form/keys'

/** The widest number a number field takes when its design sets no bound. */
export const NUMBER_LIMIT = 999999999999999

/** Kinds that hold other items (drawn by the container renderer, not the field renderer). */
const containerKinds: ReadonlySet<string> = new Set(['card', 'row', 'tab', 'collapse'])
export function isContainer(item: FormField): boolean {
  return containerKinds.has(item.__config__.vrelKey)
}

/** Kinds whose caption line is never shown and whose caption width is 0. */

export const captionlessKinds: ReadonlySet<string> = new Set(['link', 'editor', 'button', 'alert'])

/** Kinds that show the record's stored value and never report a change. */
export const systemKinds: ReadonlySet<string> = new Set([
  'createUser',
  'createTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
])

/** Kinds whose change never starts linkage. */
export const silentKinds: ReadonlySet<string> = new Set(['calculate', 'editor', ...systemKinds])

/** Kinds that show something but hold no value of their own. */
export const unboundKinds: ReadonlySet<string> = new Set(['barcode', 'qrcode'])

/** Kinds shown with a text box that can draw the caption line itself. */
const textBoxKinds: ReadonlySet<string> = new Set(['input', 'textarea', 'modifyUser', 'modifyTime'])

/**
 * Whether the control draws the field's caption line itself: a text box without an addon, a
 * scanner or a counter is one widget-kit field then, not a text field inside a captioned one.
 */
export function drawsOwnCaption(kind: string, settings: Record<string, unknown>): boolean {
  return (
    textBoxKinds.has(kind) &&
    !settings.addonBefore &&
    !settings.addonAfter &&
    !settings.useScan &&
    !settings.showCount
  )
}

/** Kinds that show what a relation pick brought along, in a read-only box. */
const relationAttrKinds: ReadonlySet<string> = new Set(['relationFormAttr', 'popupAttr'])

/**
 * Whether the control of a form field draws the field's caption line itself, one widget-kit
 * field instead of its own box inside a captioned one: the text boxes above, the system fields,
 * the relation attributes, and a number box that can be changed and has no stepper, addon or
 * capitals.
 */
export function drawsFieldLine(kind: string, settings: Record<string, unknown>): boolean {
  if (systemKinds.has(kind) || relationAttrKinds.has(kind)) return true
  if (kind === 'inputNumber') {
    return (
      settings.controls === false &&
      !settings.addonBefore &&
      !settings.addonAfter &&
      !settings.isAmountChinese &&
      !settings.disabled
    )
  }
  return drawsOwnCaption(kind, settings)
}

/** The settings the organisation, department and position pickers share. */
const orgPickerSettings = ['multiple', 'placeholder', 'disabled', 'ableIds', 'selectType']

/** The design settings each kind's control takes from the item, by member name. */
const settingNames: Record<string, readonly string[]> = {
  text: ['content', 'textStyle'],
  groupTitle: ['content', 'contentPosition', 'helpMessage'],
  divider: ['content'],
  input: [
    'showPassword',
    'placeholder',
    'maxlength',
    'showCount',
    'disabled',
    'clearable',
    'useScan',
    'addonBefore',
    'addonAfter',
  ],
  textarea: ['placeholder', 'maxlength', 'showCount', 'disabled', 'clearable'],
  inputNumber: [
    'step',
    'disabled',
    'placeholder',
    'isAmountChinese',
    'thousands',
    'addonAfter',
    'addonBefore',
    'controls',
    'precision',
  ],
  switch: ['disabled', 'activeValue', 'inactiveValue'],
  radio: ['options', 'props', 'disabled', 'direction'],
  checkbox: ['options', 'props', 'disabled', 'direction'],
  select: ['placeholder', 'options', 'props', 'multiple', 'disabled', 'filterable'],
  cascader: [
    'placeholder',
    'options',
    'props',
    'disabled',
    'multiple',
    'filterable',
    'clearable',
    'showAllLevels',
  ],
  datePicker: ['placeholder', 'disabled', 'format', 'startTime', 'endTime'],
  timePicker: ['placeholder', 'disabled', 'format', 'startTime', 'endTime'],
  uploadFile: [
    'disabled',
    'limit',
    'sizeUnit',
    'fileSize',
    'pathType',
    'isAccount',
    'folder',
    'accept',
    'tipText',
  ],
  uploadImg: [
    'disabled',
    'limit',
    'sizeUnit',
    'fileSize',
    'pathType',
    'isAccount',
    'folder',
    'tipText',
  ],
  colorPicker: ['colorFormat', 'disabled'],
  rate: ['allowHalf', 'disabled'],
  slider: ['step', 'min', 'max', 'disabled'],
  barcode: [
    'staticText',
    'width',
    'height',
    'format',
    'dataType',
    'lineColor',
    'background',
    'relationField',
  ],
  qrcode: ['staticText', 'width', 'dataType', 'colorDark', 'colorLight', 'relationField'],
  organizeSelect: orgPickerSettings,
  depSelect: orgPickerSettings,
  posSelect: orgPickerSettings,
  userSelect: [
    'multiple',
    'placeholder',
    'disabled',
    'selectType',
    'ableIds',
    'clearable',
    'ableRelationIds',
  ],
  usersSelect: ['multiple', 'placeholder', 'disabled', 'selectType', 'ableIds', 'clearable'],
  roleSelect: ['multiple', 'disabled', 'placeholder', 'ableIds', 'selectType'],
  groupSelect: ['multiple', 'disabled', 'placeholder', 'ableIds', 'selectType'],
  treeSelect: ['options', 'props', 'multiple', 'placeholder', 'disabled', 'filterable'],
  autoComplete: [
    'disabled',
    'interfaceName',
    'placeholder',
    'interfaceId',
    'total',
    'templateJson',
    'relationField',
    'propsValue',
    'clearable',
  ],
  areaSelect: ['placeholder', 'level', 'disabled', 'multiple'],
  relationForm: [
    'placeholder',
    'disabled',
    'modelId',
    'columnOptions',
    'relationField',
    'hasPage',
    'pageSize',
    'popupTitle',
  ],
  relationFormAttr: ['showField', 'relationField', 'isStorage'],
  popupAttr: ['showField', 'relationField', 'isStorage'],
  popupSelect: [
    'placeholder',
    'disabled',
    'interfaceId',
    'templateJson',
    'columnOptions',
    'relationField',
    'propsValue',
    'hasPage',
    'pageSize',
    'popupTitle',
    'multiple',
  ],
  calculate: ['expression', 'precision', 'isAmountChinese', 'thousands'],
  sign: ['disabled'],
  signature: ['disabled', 'ableIds'],
  location: [
    'autoLocation',
    'adjustmentScope',
    'enableLocationScope',
    'enableDesktopLocation',
    'locationScope',
    'disabled',
    'clearable',
  ],
  link: ['content', 'href', 'target', 'textStyle'],
  editor: ['disabled', 'placeholder'],
  button: ['buttonText', 'align', 'type', 'disabled'],
  alert: ['type', 'title', 'tagIcon', 'showIcon', 'closable', 'description', 'closeText'],
}
settingNames.popupTableSelect = settingNames.popupSelect!
for (const kind of systemKinds) settingNames[kind] = ['type', 'showLevel']

/** Kinds that also read the rest of the form. */
const formDataKinds = new Set([
  'barcode',
  'qrcode',
  'autoComplete',
  'popupSelect',
  'popupTableSelect',
])

/** A bound of the design, 0 included; the widest number when the design sets none. */
function bound(value: unknown, fallback: number): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value)
  return fallback
}

/** The properties the control of an item gets, besides its bound value. */
export function controlSettings(item: FormField, formData: FormValues): Record<string, unknown> {
  const kind = item.__config__.vrelKey
  const settings: Record<string, unknown> = {}
  for (const name of settingNames[kind] ?? []) {
    if (item[name] !== undefined) settings[name] = item[name]
  }
  if (formDataKinds.has(kind)) settings.formData = formData
  switch (kind) {
    case 'inputNumber':
      // A design bound of 0 is a bound: dropping it would let negative amounts through.
      settings.max = bound(item.max, NUMBER_LIMIT)
      settings.min = bound(item.min, -NUMBER_LIMIT)
      break
    case 'rate':
      if (item.count !== undefined) settings.max = item.count
      break
    case 'roleSelect':
    case 'groupSelect':
      settings.vModel = item.__vModel__
      break
    case 'relationForm':
    case 'popupSelect':
    case 'popupTableSelect':
      settings.vModel = relationBaseKey(item)
      break
    case 'calculate':
      settings.vModel = item.__vModel__
      settings.config = item.__config__
      settings.formData = formData
      break
    case 'modifyUser':
    case 'modifyTime':
      settings.placeholder = '系统自动生成'
      settings.disabled = true
      break
  }
  return settings
}
