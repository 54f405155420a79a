/*
 * Control directories under components/Vrel/ (tag VrelX lives in X/index.vue):
 *
 *   Alert  AreaSelect  AutoComplete  Barcode  Button  Calculate  Cascader  Checkbox  ChildTable
 *   ColorPicker  DatePicker  DepSelect  Divider  Editor  GroupSelect  GroupTitle  Input
 *   InputNumber  Link  Location  OpenData  OrganizeSelect  PopupAttr  PopupSelect  PosSelect
 *   Qrcode  Radio  Rate  RelationForm  RelationFormAttr  RoleSelect  Select  SelectPopup  Sign
 *   Signature  Slider  Switch  Text  Textarea  TimePicker  TreeSelect  UploadFile  UploadImg
 *   UserSelect  UsersSelect
 *
 *   Also by tag, not placed by a design kind: DateRange  NumberRange  TimeRange
 *   UploadFileComment  MultSelect (the bottom multi-select list used inside the select controls)
 *   Parser (VrelParser)  Item (the field renderer).
 *
 * `vrel-select` is a second registration of the select control. Its directory is `SelectPopup`,
 * not `select`: a directory differing from `Select` only by case would collide on file systems
 * that ignore case.
 */
import { defineAsyncComponent, defineComponent, h, type Component } from 'vue'
import type { VrelKey } from '@orvane/shared/form'

/** Tags of the controls a design kind is shown with. */
export type ControlTag =
  | 'VrelText'
  | 'VrelGroupTitle'
  | 'VrelDivider'
  | 'VrelChildTable'
  | 'VrelInput'
  | 'VrelTextarea'
  | 'VrelInputNumber'
  | 'VrelSwitch'
  | 'VrelRadio'
  | 'VrelCheckbox'
  | 'VrelSelect'
  | 'VrelCascader'
  | 'VrelDatePicker'
  | 'VrelTimePicker'
  | 'VrelUploadFile'
  | 'VrelUploadImg'
  | 'VrelColorPicker'
  | 'VrelRate'
  | 'VrelSlider'
  | 'VrelBarcode'
  | 'VrelQrcode'
  | 'VrelOrganizeSelect'
  | 'VrelDepSelect'
  | 'VrelPosSelect'
  | 'VrelUserSelect'
  | 'VrelUsersSelect'
  | 'VrelRoleSelect'
  | 'VrelGroupSelect'
  | 'VrelTreeSelect'
  | 'VrelAutoComplete'
  | 'VrelAreaSelect'
  | 'VrelRelationForm'
  | 'VrelRelationFormAttr'
  | 'VrelPopupSelect'
  | 'VrelPopupAttr'
  | 'VrelCalculate'
  | 'VrelSign'
  | 'VrelSignature'
  | 'VrelLocation'
  | 'VrelOpenData'
  | 'VrelLink'
  | 'VrelEditor'
  | 'VrelButton'
  | 'VrelAlert'

/** Kinds the renderer lays out itself rather than through a control. */
export type LayoutKind = 'card' | 'row' | 'tab' | 'collapse' | 'tableGrid'

export type ControlKind = Exclude<VrelKey, LayoutKind>

export interface ControlEntry {
  tag: ControlTag
  /** Directory under components/Vrel/ holding the control's index.vue. */
  dir: string
}

function entry(tag: ControlTag): ControlEntry {
  return { tag, dir: tag.slice('Vrel'.length) }
}

/** The control of every kind that is not a layout container. */
export const controlTable: Readonly<Record<ControlKind, ControlEntry>> = {
  text: entry('VrelText'),
  groupTitle: entry('VrelGroupTitle'),
  divider: entry('VrelDivider'),
  // The child table registers as "vrel-child-table"; its directory follows the same pattern.
  table: entry('VrelChildTable'),
  input: entry('VrelInput'),
  textarea: entry('VrelTextarea'),
  inputNumber: entry('VrelInputNumber'),
  switch: entry('VrelSwitch'),
  radio: entry('VrelRadio'),
  checkbox: entry('VrelCheckbox'),
  select: entry('VrelSelect'),
  cascader: entry('VrelCascader'),
  datePicker: entry('VrelDatePicker'),
  timePicker: entry('VrelTimePicker'),
  uploadFile: entry('VrelUploadFile'),
  uploadImg: entry('VrelUploadImg'),
  colorPicker: entry('VrelColorPicker'),
  rate: entry('VrelRate'),
  slider: entry('VrelSlider'),
  barcode: entry('VrelBarcode'),
  qrcode: entry('VrelQrcode'),
  organizeSelect: entry('VrelOrganizeSelect'),
  depSelect: entry('VrelDepSelect'),
  posSelect: entry('VrelPosSelect'),
  userSelect: entry('VrelUserSelect'),
  usersSelect: entry('VrelUsersSelect'),
  roleSelect: entry('VrelRoleSelect'),
  groupSelect: entry('VrelGroupSelect'),
  treeSelect: entry('VrelTreeSelect'),
  autoComplete: entry('VrelAutoComplete'),
  areaSelect: entry('VrelAreaSelect'),
  relationForm: entry('VrelRelationForm'),
  relationFormAttr: entry('VrelRelationFormAttr'),
  popupSelect: entry('VrelPopupSelect'),
  popupTableSelect: entry('VrelPopupSelect'),
  popupAttr: entry('VrelPopupAttr'),
  calculate: entry('VrelCalculate'),
  sign: entry('VrelSign'),
  signature: entry('VrelSignature'),
  location: entry('VrelLocation'),
  createUser: entry('VrelOpenData'),
  createTime: entry('VrelOpenData'),
  currOrganize: entry('VrelOpenData'),
  currDept: entry('VrelOpenData'),
  currPosition: entry('VrelOpenData'),
  billRule: entry('VrelOpenData'),
  modifyUser: entry('VrelInput'),
  modifyTime: entry('VrelInput'),
  link: entry('VrelLink'),
  editor: entry('VrelEditor'),
  button: entry('VrelButton'),
  alert: entry('VrelAlert'),
}

/** Directory of the `vrel-select` registration (see the note at the top). */
export const SELECT_COPY_DIR = 'SelectPopup'

export function controlEntry(kind: unknown): ControlEntry | undefined {
  return typeof kind === 'string' && Object.hasOwn(controlTable, kind)
    ? controlTable[kind as ControlKind]
    : undefined
}

/** Every control directory the table names. */
export function controlDirs(): string[] {
  return [...new Set([...Object.values(controlTable).map((found) => found.dir), SELECT_COPY_DIR])]
}

// The controls nearly every form has come with the engine: a form of them mounts without waiting
// for its controls. Most others load together in one chunk on first use (`groupedControls.ts`);
// bar and QR codes and the editor bring large libraries and load alone. The patterns must be
// written out for the bundler; the test beside this file checks that together they are exactly
// the directories of the table.
const commonModules = import.meta.glob<{ default: Component }>(
  // prettier-ignore
  './{Checkbox,DatePicker,Input,InputNumber,Radio,Rate,Select,Slider,Switch,Textarea,TimePicker}/index.vue',
  { eager: true },
)
const aloneModules = import.meta.glob<{ default: Component }>('./{Barcode,Editor,Qrcode}/index.vue')
/** The directories in `groupedControls.ts`. */
export const GROUPED_DIRS: readonly string[] = [
  ...['Alert', 'AreaSelect', 'AutoComplete', 'Button', 'Calculate', 'Cascader', 'ChildTable'],
  ...['ColorPicker', 'DepSelect', 'Divider', 'GroupSelect', 'GroupTitle', 'Link', 'Location'],
  ...['OpenData', 'OrganizeSelect', 'PopupAttr', 'PopupSelect', 'PosSelect', 'RelationForm'],
  ...['RelationFormAttr', 'RoleSelect', 'SelectPopup', 'Sign', 'Signature', 'Text', 'TreeSelect'],
  ...['UploadFile', 'UploadImg', 'UserSelect', 'UsersSelect'],
]
let group: Promise<Record<string, { default: Component }>> | undefined
const loadGroup = () => (group ??= import('./groupedControls').then((m) => m.groupedModules))
const controlModules: Record<string, () => Promise<{ default: Component }>> = {
  ...aloneModules,
  ...Object.fromEntries(
    GROUPED_DIRS.map((dir) => {
      const path = `./${dir}/index.vue`
      return [path, () => loadGroup().then((modules) => modules[path]!)]
    }),
  ),
}
/** Shown where a control of the design is not part of this build yet. */
const MissingControl = defineComponent({
  name: 'VrelMissingControl',
  props: { tag: { type: String, default: '' } },
  setup(props) {
    return () => h('span', { class: 'vrel-missing-control', 'data-control': props.tag }, '—')
  },
})

const wrappers = new Map<string, Component>()
/** Controls whose code has arrived; fields created after that place them directly. */
const resolved = new Map<string, Component>(
  Object.entries(commonModules).map(([path, module]) => [path.split('/')[1]!, module.default]),
)
const pending = new Map<string, Promise<Component>>()

function loadDir(dir: string): Promise<Component> | undefined {
  const load = controlModules[`./${dir}/index.vue`]
  if (!load) return undefined
  let promise = pending.get(dir)
  if (!promise) {
    promise = load().then((module) => {
      resolved.set(dir, module.default)
      return module.default
    })
    pending.set(dir, promise)
  }
  return promise
}

/** The control found in `dir`, loaded on first use; a neutral placeholder when there is none. */
export function controlInDir(dir: string): Component {
  const ready = resolved.get(dir)
  if (ready) return ready
  let wrapper = wrappers.get(dir)
  if (!wrapper) {
    const promise = loadDir(dir)
    wrapper = promise ? defineAsyncComponent(() => promise) : MissingControl
    wrappers.set(dir, wrapper)
  }
  return wrapper
}

/**
 * Fetches the controls of the given kinds at once. A form waits for them before it builds its
 * fields, so that each field mounts its control in one pass instead of a placeholder first.
 * Nothing to wait for (every control has arrived) gives undefined.
 */
export function preloadControls(kinds: Iterable<unknown>): Promise<void> | undefined {
  const loads: Promise<Component>[] = []
  for (const kind of new Set(kinds)) {
    const found = controlEntry(kind)
    if (!found || resolved.has(found.dir)) continue
    const promise = loadDir(found.dir)
    if (promise) loads.push(promise)
  }
  return loads.length ? Promise.allSettled(loads).then(() => undefined) : undefined
}

/** The control a design kind is shown with, or undefined for layout and unknown kinds. */
export function controlFor(kind: unknown): Component | undefined {
  const found = controlEntry(kind)
  return found ? controlInDir(found.dir) : undefined
}

/** Whether the control of `dir` exists in this build. */
export function hasControl(dir: string): boolean {
  const path = `./${dir}/index.vue`
  return path in commonModules || path in controlModules
}
