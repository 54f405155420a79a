import type { FormField, TemplateParam } from './form'

/** `data` of getConfigData: one online-app model's design record. */
export interface ModelConfig {
  /** JSON text of the form design. */
  formData?: string
  /** JSON text of the list design. */
  columnData?: string
  /** JSON text of a list design made for phones; wins over `columnData` when not empty. */
  appColumnData?: string
  /** 1 form only, 2 list with record pages, 4 read-only view list. */
  webType?: number | string
  /** 1: records are flow tasks. */
  enableFlow?: number | string
  flowId?: string
  fullName?: string
  [field: string]: unknown
}

/** One record; `data` is the JSON text of the values keyed by field. */
export interface ModelRecord {
  id: string
  data?: string
  [field: string]: unknown
}

/** One list row: display values keyed by column `prop`. */
export interface ModelRow {
  id?: string
  flowState?: number | string
  flowId?: string
  [prop: string]: unknown
}

/** The record on screen, read by dynamic QR-code fields. */
export interface DynamicModelExtra {
  modelId: string
  id: string
  /** 1 edit, 2 view. */
  type: number | string
  flowId?: string
  processId?: string
  taskId?: string
  opType?: number | string
}

/** The body of a new record. */
export interface CreateModelBody {
  id?: ''
  /** JSON text of the values. */
  data: string
}

/** The list query sent with every page. */
export interface ModelListQuery {
  currentPage: number
  pageSize: number
  menuId: string
  sidx: string
  keyword: string
  queryJson: string
}

export interface ModelListReply {
  list: ModelRow[]
}

/** A list button or a row button of a list design. */
export interface ListButton {
  value: string
  label: string
  [field: string]: unknown
}

/** What a custom button does: 1 open a form page, 2 run a script, 3 call a data interface. */
export interface CustomBtnEvent {
  btnType?: number | string
  func?: string
  interfaceId?: string
  templateJson?: TemplateParam[]
  useConfirm?: boolean
  confirmTitle?: string
  isRefresh?: boolean
  [field: string]: unknown
}

export interface CustomButton extends ListButton {
  event?: CustomBtnEvent
}

/** A column of a list design. */
export interface ListColumn {
  prop: string
  label: string
  vrelKey?: string
  sortable?: boolean
  thousands?: boolean
  count?: number
  allowHalf?: boolean
  min?: number
  max?: number
  step?: number
  useMask?: boolean
  maskConfig?: unknown
  modelId?: string
  __vModel__?: string
  __config__?: { vrelKey?: string; [field: string]: unknown }
  [field: string]: unknown
}

/** A search field of a list design. */
export interface SearchField extends Partial<FormField> {
  id: string
  label?: string
  value?: unknown
  isKeyword?: boolean
  searchMultiple?: boolean
  prop?: string
  fullName?: string
  vrelKey?: string
  __config__: FormField['__config__'] & { isFromParam?: boolean }
}

export interface SortConfig {
  field: string
  sort: 'asc' | 'desc' | string
}

/** The list design (`columnData`). */
export interface ColumnData {
  columnList?: ListColumn[]
  searchList?: SearchField[]
  btnsList?: ListButton[]
  columnBtnsList?: ListButton[]
  customBtnsList?: CustomButton[]
  useBtnPermission?: boolean
  useColumnPermission?: boolean
  useFormPermission?: boolean
  hasPage?: boolean
  pageSize?: number
  defaultSortConfig?: SortConfig[]
  funcs?: { afterOnload?: string }
}

/** The page configuration of the online-app entry page. */
export interface DynamicModelConfig {
  moduleId?: string
  id?: string
  fullName?: string
  isPreview?: boolean | number | string
  [field: string]: unknown
}

/** `config` of the record form and detail pages. */
export interface ModelRecordConfig {
  modelId: string
  id: string
  btnType?: string
  /** URI-encoded JSON text of the list's form permission. */
  currentMenu?: string
  isPreview?: boolean | number | string
  noShowBtn?: number
  formTitle?: string
}

/** The form permission a list hands to its record pages. */
export interface FormPermission {
  formList: { enCode: string }[]
  useFormPermission?: boolean
  menuId: string
}

/** The query of the custom-button form page. */
export interface CustomBtnQuery {
  config: CustomBtnEvent
  modelId: string
  id: string
  isPreview?: boolean | number | string
  row: ModelRow | ''
}

/** A category of the workbench menu. */
export interface MenuCategory {
  fullName: string
  children?: WorkbenchEntry[]
  [field: string]: unknown
}

/** A function of the workbench; also a favourite's `objectData`. */
export interface WorkbenchEntry {
  id: string
  fullName: string
  icon?: string
  /** 2 built-in page, 3 online app, 5 report, 7 external link, 8 portal, 10 mobile report. */
  type?: number | string
  urlAddress?: string
  /** JSON text {iconBackgroundColor, moduleId}. */
  propertyJson?: string
  cornerAddress?: string
  iconBackground?: string
  moduleId?: string
  [field: string]: unknown
}

/** One favourite of `getUsualList`. */
export interface UsualRecord {
  id: string
  objectId?: string
  objectType?: number | string
  /** JSON text of the favourite item as stored. */
  objectData?: string
  [field: string]: unknown
}

export interface UsualBody {
  objectId: string
  /** "1" flow, "2" function. */
  objectType: '1' | '2'
  objectData: string
}
