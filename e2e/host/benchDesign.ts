import type { ControlKind, LayoutKind } from '@/components/Vrel/controlTable'
import { vrelKeys, type FormConf, type FormField } from '@orvane/shared/form'

/** The kinds the form lays out itself; every other kind is a control. */
const layoutKinds: ReadonlySet<string> = new Set<LayoutKind>([
  'card',
  'row',
  'tab',
  'collapse',
  'tableGrid',
])

/**
 * The kinds of the benchmark design, in turn: every control the form engine draws, each with
 * the settings a designer would give it (below, in `designSettings`).
 */
export const benchKinds = vrelKeys.filter((kind): kind is ControlKind => !layoutKinds.has(kind))

export type BenchKind = ControlKind

/** Kinds drawn without a captioned line: each mode finds them by their own element. */
export const bareKinds = [
  'text',
  'groupTitle',
  'divider',
  'table',
  'link',
  'editor',
  'button',
  'alert',
] as const satisfies readonly BenchKind[]

export type BareKind = (typeof bareKinds)[number]

export function isBare(kind: BenchKind): kind is BareKind {
  return (bareKinds as readonly string[]).includes(kind)
}

/** Kinds that show what the server fills in, never edited. */
export const systemKinds: ReadonlySet<BenchKind> = new Set([
  'createUser',
  'createTime',
  'currOrganize',
  'currDept',
  'currPosition',
  'billRule',
  'modifyUser',
  'modifyTime',
])

const two = (n: number) => String(n).padStart(2, '0')

/** What a system kind shows on a new record on a phone with no signed-in user: only the time. */
export function systemShown(kind: BenchKind): string {
  if (kind !== 'createTime') return ''
  const now = new Date()
  const day = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
  return `${day} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/** The hint of an attribute field that has nothing picked yet. */
export function attrHint(kind: BenchKind): string {
  return `用于展示${kind === 'popupAttr' ? '弹窗选择' : '关联表单'}的属性，且数据不会保存`
}

/** The kinds a tap starts (signing, a seal, the position), by their button's text. */
export const tapTexts: Partial<Record<BenchKind, string>> = {
  sign: '手写签名',
  signature: '电子签章',
  location: '添加定位',
}

/** Choice options of radio, checkbox and select. */
export const choices = ['甲', '乙', '丙']

export interface TreeOption {
  [member: string]: unknown
  id: string
  fullName: string
  children?: TreeOption[]
}

/** The levels of cascader and tree-select options. */
export const treeOptions: TreeOption[] = [
  {
    id: 'east',
    fullName: '华东区',
    children: [
      { id: 'sh', fullName: '上海项目部' },
      { id: 'hz', fullName: '杭州项目部' },
    ],
  },
  {
    id: 'south',
    fullName: '华南区',
    children: [
      { id: 'gz', fullName: '广州项目部' },
      { id: 'sz', fullName: '深圳项目部' },
    ],
  },
]

/** What the static barcode and QR code carry. */
export const codeText = 'ORV-2027-000184'

/** The texts of the kinds that show a designer's text. */
export const benchTexts = {
  text: '请如实填写施工日志，提交后进入审批。',
  groupTitle: '现场信息',
  divider: '以下为补充内容',
  link: '查看填写说明',
  button: '获取定位',
  alertTitle: '注意',
  alertDescription: '高空作业须先完成安全交底。',
}

/** The child table's columns and starting rows. */
export const tableColumns = [
  { key: 'name', label: '材料名称', kind: 'input' },
  { key: 'qty', label: '数量', kind: 'inputNumber' },
] as const

export const tableRows = [
  { name: '钢筋', qty: 12 },
  { name: '水泥', qty: 30 },
]

export interface BenchField {
  key: string
  label: string
  kind: BenchKind
  /** Key of the field whose change clears this one, for the linked fields. */
  source?: string
  /** Key of the picker whose picked record an attribute field shows. */
  relation?: string
  /** The two number fields a calculation adds up. */
  terms?: [string, string]
}

/** A group of the form: a card, a captionless row, or a collapse of two open panels. */
export interface BenchGroup {
  layout: 'card' | 'row' | 'collapse'
  title: string
  panes: { title: string; fields: BenchField[] }[]
}

/** Card positions that use another layout, so the layout kinds are drawn too. */
const ROW_GROUP = 2
const COLLAPSE_GROUP = 4
export const GROUP_SIZE = 20

/**
 * The fields of the benchmark: `count` fields over every kind, the last `linked` pairs each an
 * input and a date limited by its value, so a keystroke there runs linkage.
 */
export function benchFields(count: number, linked: number): BenchField[] {
  const out: BenchField[] = []
  /** The latest key of each kind, for the fields that refer to another. */
  const latest: Partial<Record<BenchKind, string>> = {}
  for (let i = 0; i < count - linked * 2; i++) {
    const kind = benchKinds[i % benchKinds.length]!
    const field: BenchField = { key: `f${i}`, label: `字段${i}`, kind }
    if (kind === 'calculate' && latest.inputNumber && latest.slider)
      field.terms = [latest.inputNumber, latest.slider]
    if (kind === 'relationFormAttr' || kind === 'popupAttr') {
      const from = latest[kind === 'relationFormAttr' ? 'relationForm' : 'popupSelect']
      if (from) field.relation = from
    }
    latest[kind] = field.key
    out.push(field)
  }
  for (let i = 0; i < linked; i++) {
    out.push({ key: `src${i}`, label: `来源${i}`, kind: 'input' })
    out.push({ key: `dep${i}`, label: `联动${i}`, kind: 'datePicker', source: `src${i}` })
  }
  return out
}

/** The field the form's load script fills in: the first text box. */
export function scriptTarget(fields: BenchField[]): string {
  return fields.find((field) => field.kind === 'input')?.key ?? ''
}

/** The fields in groups of 20, with one row and one collapse among the cards. */
export function benchGroups(fields: BenchField[]): BenchGroup[] {
  const groups: BenchGroup[] = []
  for (let i = 0; i < fields.length; i += GROUP_SIZE) {
    const index = i / GROUP_SIZE
    const slice = fields.slice(i, i + GROUP_SIZE)
    const title = `分组${index + 1}`
    if (index === COLLAPSE_GROUP) {
      const half = Math.ceil(slice.length / 2)
      groups.push({
        layout: 'collapse',
        title,
        panes: [
          { title: `${title}·上`, fields: slice.slice(0, half) },
          { title: `${title}·下`, fields: slice.slice(half) },
        ],
      })
    } else {
      const layout = index === ROW_GROUP ? 'row' : 'card'
      groups.push({
        layout,
        title: layout === 'row' ? '' : title,
        panes: [{ title, fields: slice }],
      })
    }
  }
  return groups
}

/** The value a field starts with; the pickers of stored records start empty (no server here). */
function startValue(kind: BenchKind): unknown {
  switch (kind) {
    case 'checkbox':
    case 'cascader':
    case 'areaSelect':
    case 'uploadFile':
    case 'uploadImg':
      return []
    case 'switch':
      return 0
    case 'rate':
    case 'slider':
      return 0
    case 'inputNumber':
    case 'calculate':
      return undefined
    default:
      return ''
  }
}

const ref = (key: string) => ({ __vModel__: key })
const systemTypes: Partial<Record<BenchKind, string>> = {
  createUser: 'currUser',
  createTime: 'currTime',
  currOrganize: 'currOrganize',
  currDept: 'currOrganize',
  currPosition: 'currPosition',
  billRule: '',
}

function column(key: string, label: string, vrelKey: string): FormField {
  return {
    __vModel__: key,
    __config__: { vrelKey, label, showLabel: true, isVisibility: true, defaultValue: '' },
    placeholder: `请输入${label}`,
  }
}

/** The design settings of each kind beyond caption and key. */
function designSettings(field: BenchField): Partial<FormField> {
  const { kind, label } = field
  const options = { options: choices.map((fullName, i) => ({ fullName, id: String(i + 1) })) }
  const labelled = { props: { label: 'fullName', value: 'id', children: 'children' } }
  switch (kind) {
    case 'text':
      return { content: benchTexts.text, textStyle: { color: '#606266', 'font-size': '13px' } }
    case 'groupTitle':
      return { content: benchTexts.groupTitle, contentPosition: 'left' }
    case 'divider':
      return { content: benchTexts.divider }
    case 'input':
      return { placeholder: `请输入${label}`, clearable: true, maxlength: 50 }
    case 'textarea':
      return { placeholder: `请输入${label}`, maxlength: 200, showCount: true }
    case 'inputNumber':
      return { placeholder: `请输入${label}`, controls: false, precision: 2, min: 0 }
    case 'switch':
      return { activeValue: 1, inactiveValue: 0 }
    case 'radio':
    case 'checkbox':
      return { ...options, ...labelled, direction: 'horizontal' }
    case 'select':
      return { ...options, ...labelled, placeholder: '请选择', filterable: false }
    case 'cascader':
      return { options: treeOptions, ...labelled, placeholder: '请选择', showAllLevels: true }
    case 'treeSelect':
      return { options: treeOptions, ...labelled, placeholder: '请选择' }
    case 'datePicker':
      return { placeholder: '请选择', format: 'yyyy-MM-dd' }
    case 'timePicker':
      return { placeholder: '请选择', format: 'HH:mm' }
    case 'uploadFile':
      return { limit: 9, fileSize: 10, sizeUnit: 'MB', accept: '', tipText: '不超过10MB' }
    case 'uploadImg':
      return { limit: 9, fileSize: 10, sizeUnit: 'MB', tipText: '现场照片' }
    case 'colorPicker':
      return { colorFormat: 'hex' }
    case 'rate':
      return { count: 5, allowHalf: false }
    case 'slider':
      return { min: 0, max: 100, step: 1 }
    case 'barcode':
      return { dataType: 'static', staticText: codeText, format: 'code128', width: 2, height: 40 }
    case 'qrcode':
      return { dataType: 'static', staticText: codeText, width: 200 }
    case 'organizeSelect':
    case 'depSelect':
    case 'posSelect':
    case 'userSelect':
    case 'usersSelect':
    case 'roleSelect':
    case 'groupSelect':
      return { placeholder: '请选择', multiple: false, selectType: 'all', ableIds: [] }
    case 'autoComplete':
      return { placeholder: '请输入', interfaceId: 'if-material', total: 10, templateJson: [] }
    case 'areaSelect':
      return { placeholder: '请选择', level: 2, multiple: false }
    case 'relationForm':
      return {
        placeholder: '请选择',
        modelId: 'model-project',
        relationField: 'projectName',
        columnOptions: [{ value: 'projectName', label: '项目名称' }],
        popupTitle: '选择项目',
      }
    case 'popupSelect':
    case 'popupTableSelect':
      return {
        placeholder: '请选择',
        interfaceId: 'if-supplier',
        propsValue: 'id',
        relationField: 'supplierName',
        columnOptions: [{ value: 'supplierName', label: '供应商' }],
        popupTitle: '选择供应商',
      }
    case 'relationFormAttr':
    case 'popupAttr':
      return {
        showField: kind === 'popupAttr' ? 'contact' : 'manager',
        relationField: field.relation ?? '',
        isStorage: 0,
      }
    case 'calculate':
      return {
        expression: field.terms ? [ref(field.terms[0]), '+', ref(field.terms[1])] : [],
        precision: 2,
        thousands: true,
      }
    case 'sign':
    case 'signature':
      return {}
    case 'location':
      return { autoLocation: false, enableLocationScope: false, clearable: true }
    case 'createUser':
    case 'createTime':
    case 'currOrganize':
    case 'currDept':
    case 'currPosition':
    case 'billRule':
      return { type: systemTypes[kind] ?? '', showLevel: 'last' }
    case 'link':
      return { content: benchTexts.link, href: '', target: '_self' }
    case 'editor':
      return { placeholder: `请输入${label}` }
    case 'button':
      return { buttonText: benchTexts.button, align: 'left', type: 'primary' }
    case 'alert':
      return {
        type: 'warning',
        title: benchTexts.alertTitle,
        description: benchTexts.alertDescription,
        showIcon: true,
        closable: false,
      }
    default:
      return {}
  }
}

function designField(field: BenchField): FormField {
  const item: FormField = {
    __vModel__: field.key,
    __config__: {
      vrelKey: field.kind,
      label: field.label,
      showLabel: true,
      isVisibility: true,
      defaultValue: startValue(field.kind),
      renderKey: field.key,
    },
    ...designSettings(field),
  }
  if (field.kind === 'table') {
    item.__config__.defaultValue = tableRows.map((row) => ({ ...row }))
    item.__config__.children = tableColumns.map((c) => column(c.key, c.label, c.kind))
    item.footerBtnsList = [{ value: 'add', label: '添加', show: true, btnType: 'primary' }]
    item.columnBtnsList = [{ value: 'remove', label: '删除', show: true }]
  }
  if (field.kind === 'datePicker' && field.source) {
    Object.assign(item.__config__, {
      startTimeRule: true,
      startTimeType: 2,
      startRelationField: field.source,
    })
  }
  if (field.kind === 'input' && field.key.startsWith('src')) {
    item.on = { change: '({ data }) => data' }
  }
  return item
}

function designGroup(group: BenchGroup, index: number): FormField {
  const renderKey = `group${index}`
  if (group.layout === 'collapse') {
    return {
      accordion: false,
      __config__: {
        vrelKey: 'collapse',
        isVisibility: true,
        renderKey,
        active: group.panes.map((_, i) => String(i + 1)),
        children: group.panes.map((pane, i) => ({
          title: pane.title,
          name: String(i + 1),
          __config__: { children: pane.fields.map(designField) },
        })) as unknown as FormField[],
      },
    }
  }
  return {
    ...(group.title ? { header: group.title } : {}),
    __config__: {
      vrelKey: group.layout,
      isVisibility: true,
      renderKey,
      children: group.panes[0]!.fields.map(designField),
    },
  }
}

/** The same fields as a form design, in the same groups, with a few form scripts. */
export function benchDesign(fields: BenchField[]): FormConf {
  return {
    labelWidth: 80,
    fields: benchGroups(fields).map(designGroup),
    funcs: {
      onLoad: `({ setFormData }) => setFormData(${JSON.stringify(scriptTarget(fields))}, "初始值")`,
      beforeSubmit: '() => {}',
      afterSubmit: '() => {}',
    },
  }
}
