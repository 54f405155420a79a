import type { FlowTaskStatus } from '@orvane/shared/flowStatus'
import type { FlowNode, FlowNodeProperties, FormOperate } from '@orvane/shared/workFlow'

export type { FlowNode, FormOperate }

/** Who handles an approver node. */
export type Assignee =
  | { kind: 'manager' }
  | { kind: 'users'; userIds: string[] }
  /** The submitter picks from `userIds` (the server's candidate list; empty: from all users). */
  | { kind: 'candidates'; userIds: string[] }
  /** Nobody is configured: the engine answers with the node as one without a handler. */
  | { kind: 'none' }

/** What a design node carries beyond the app's view of it. */
export interface NodeSettings extends FlowNodeProperties {
  title: string
  assignee?: Assignee
  /** 0 one handler is enough, 1 every handler must approve. */
  counterSign?: 0 | 1
  formOperates?: FormOperate[]
  /** On a branch head: the branch is taken when every condition holds. */
  conditions?: BranchCondition[]
  isDefault?: boolean
}

export interface BranchCondition {
  field: string
  symbol: '>' | '>=' | '<' | '<=' | '==' | '!='
  value: string | number
}

/** A flow form: designed (formType 2), or an external web form (formType 1, flowType 2). */
export interface FlowFormDef {
  id: string
  enCode: string
  fullName: string
  formType: 1 | 2
  flowType: 0 | 2
  propertyJson: string
  draftJson: string
  appUrlAddress: string
}

export interface FlowTemplate {
  id: string
  enCode: string
  fullName: string
  /** Dictionary item id of "WorkFlowCategory". */
  category: string
  icon: string
  iconBackground: string
  formId: string
  /** The online-app model whose records are this flow's tasks. */
  modelId?: string
  /** Another template of the flow this one belongs to: the catalogue offers both under it. */
  familyOf?: string
  /** Not offered in the catalogue: its tasks are seeded, it is never launched. */
  unlisted?: boolean
  tree: FlowNode
}

export interface FlowTask {
  id: string
  flowId: string
  creatorUserId: string
  /** Users on whose behalf the flow was launched. */
  delegateUserIds: string[]
  fullName: string
  status: FlowTaskStatus
  flowUrgent: number
  formData: Record<string, unknown>
  creatorTime: number
  endTime: number | null
  /** A return with mode 2 ("直接提交给我"): the node a resubmission goes straight back to. */
  returnToNode: string | null
}

/** 'waiting': a handler who added approvers before himself waits for them. */
export type OperatorState = 'pending' | 'waiting' | 'done' | 'void'

/** One user's handling of one node: a to-do while pending, a done task once handled. */
export interface FlowOperator {
  id: string
  taskId: string
  nodeCode: string
  nodeName: string
  handlerId: string
  state: OperatorState
  /** Set on added approvers: the operator that added them. */
  parentId: string | null
  /** The operator whose handling created this one; the handler's recall undoes it. */
  fromOperatorId: string | null
  /** 1 审批前, 2 审批后: what an added approver stands for. */
  addSignType: 0 | 1 | 2
  /** Of an added group: 0 one is enough, 1 by `auditRatio`. */
  counterSign: 0 | 1
  auditRatio: number
  creatorTime: number
  handleTime: number | null
  /** The record code the handling left, for the done list. */
  handleStatus: number | null
  draftData: Record<string, unknown> | null
}

export interface FlowRecordEntry {
  id: string
  taskId: string
  nodeCode: string
  nodeName: string
  userId: string
  creatorTime: number
  handleTime: number
  handleStatus: number
  operatorId: string
  handleOpinion: string
  signImg: string
  fileList: string
}

/** A copy of a flow to a user (抄送), with its read mark. */
export interface FlowCirculate {
  id: string
  taskId: string
  userId: string
  nodeCode: string
  nodeName: string
  read: boolean
  creatorTime: number
}

/** One 抄送 action, as the copy records tab lists it. */
export interface FlowNotify {
  taskId: string
  operatorUserId: string
  notifyTime: number
  receiverIds: string[]
}

export interface FlowNodeInstance {
  id: string
  taskId: string
  nodeCode: string
  nodeName: string
  nodeType: string
  state: 'past' | 'curr'
}

export interface CommonWordEntry {
  id: string
  /** Empty for the system's phrases, which everyone sees. */
  userId: string
  commonWordsText: string
  commonWordsType: 0 | 1
  sortCode: number
  enabledMark: number
}

/** Everything the engine holds for one tenant copy. */
export interface FlowStore {
  forms: FlowFormDef[]
  templates: FlowTemplate[]
  tasks: FlowTask[]
  operators: FlowOperator[]
  records: FlowRecordEntry[]
  nodes: FlowNodeInstance[]
  circulates: FlowCirculate[]
  notifies: FlowNotify[]
  commonWords: CommonWordEntry[]
  /** Values an external web form saved, by "<userId>:<flowId>:<processId>". */
  webFormValues: Map<string, Record<string, unknown>>
  nextId: number
}
