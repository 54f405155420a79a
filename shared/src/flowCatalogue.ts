/** Records of the workflow catalogue, the task lists, favourites and delegation. */

/** A flow the user may launch, as the catalogue grid and the delegated launch list show it. */
export interface FlowCatalogueEntry {
  /** The offered entry; its templates come from `FlowJsonList`. */
  id: string
  fullName: string
  enCode?: string
  /** Class name of a glyph of the icon font. */
  icon?: string
  /** A CSS colour; empty means the default blue. */
  iconBackground?: string
  category?: string
  [field: string]: unknown
}

/** A flow as `FlowEngineAll` and `getFlowEngineListByIds` answer it. */
export interface FlowEngineRecord {
  id: string
  fullName: string
  enCode?: string
  [field: string]: unknown
}

/** A template of a catalogue entry; its id is the `flowId` the flow task page launches. */
export interface FlowTemplateChoice extends Record<string, unknown> {
  id: string
  fullName: string
}

/** The query of a catalogue page. */
export interface FlowCatalogueQuery {
  currentPage: number
  pageSize: number
  keyword: string
  category: string
  flowType: number
}

/** The flow form description of `flowForm`. */
export interface FlowFormRecord {
  id: string
  enCode?: string
  fullName?: string
  formType?: number | string
  propertyJson?: string
  draftJson?: string
  [field: string]: unknown
}

/** `data` of `getFlowTodoCount`: counts by counter id. */
export interface FlowTodoCount {
  toBeReviewed?: number
  flowDone?: number
  flowCirculate?: number
  [counter: string]: number | undefined
}

/** The body of `getFlowTodoCount`: category ids per counter; empty lists count every category. */
export interface FlowTodoCountBody {
  flowCirculateType: string[]
  flowDoneType: string[]
  toBeReviewedType: string[]
}

/** One comment on a flow task. */
export interface FlowComment {
  id: string
  taskId: string
  text: string
  /** JSON text of the pictures [{name, fileId, url, thumbUrl}]. */
  image?: string
  /** JSON text of the files [{name, fileId, url}]. */
  file?: string
  creatorUser?: string
  creatorUserHeadIcon?: string
  creatorTime?: number
  isDel?: boolean
}

export interface FlowCommentQuery {
  currentPage: number
  pageSize: number
  sort: 'desc'
  sidx: ''
  taskId: string
}

export interface FlowCommentBody {
  text: string
  file: string
  image: string
  taskId: string
}

/** One delegation of flows to another user. */
export interface FlowDelegateRecord {
  /** Empty for a new record. */
  id: string
  userId: string
  /** Name and account joined by "/". */
  userName: string
  toUserId: string
  toUserName: string
  /** "0" launching on behalf, "1" approving on behalf. */
  type: '0' | '1' | string
  /** Flow ids joined by ","; empty means every flow. */
  flowId: string
  flowName: string
  startTime: number
  endTime: number
  description: string
  [field: string]: unknown
}

export interface FlowDelegateQuery {
  currentPage: number
  pageSize: number
  keyword: string
  /** 1 the records the user set up, 2 those naming the user as the one acting. */
  myOrDelagateToMe: 1 | 2
}

export interface FlowDelegateFlowQuery {
  currentPage: number
  pageSize: number
  keyword: string
  category: string
  /** 0 launchable flows, 1 flows behind function forms. */
  flowType: 0 | 1
}

/** A user who delegated launching a flow to the signed-in user. */
export interface FlowDelegator {
  id: string
  fullName: string
}

/** A flow that can be added to the favourites; `isData` marks one that already is. */
export interface UsualFlowItem {
  id: string
  fullName: string
  icon?: string
  iconBackground?: string
  isData?: boolean
  [field: string]: unknown
}

export interface UsualFlowQuery {
  currentPage: number
  pageSize: number
  category: string
  flowType: 0
}
