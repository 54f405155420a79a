import type { FileRecord } from './file'

/** The page mode of the flow task page; "-1" arrives as text, the rest as numbers. */
export type OpType = '-1' | -1 | 0 | 1 | 2 | 3 | 4

/** `config` of the flow task page. */
export interface FlowPageConfig {
  /** Process id; empty for a flow being launched. */
  id: string
  flowId: string
  opType: OpType
  status?: number | string
  taskNodeId?: string
  /** Operator record id: the user's handling record of the node. */
  taskId?: string
  enCode?: string
  delegateUserList?: string[]
  hideCancelBtn?: boolean
  isPreview?: boolean | number | string
  fullName?: string
  formType?: number | string
  processId?: string
  type?: number | string
  creatorTime?: number
}

/** The names of the flow actions, from the button to the server call. */
export type FlowEventType =
  | 'save'
  | 'submit'
  | 'saveAudit'
  | 'audit'
  | 'reject'
  | 'revoke'
  | 'recall'
  | 'transfer'
  | 'freeapprover'
  | 'approvalCancel'
  | 'notify'

/** 1 a branch must be chosen, 2 candidate approvers must be chosen, 3 nothing to choose. */
export type CandidateType = 1 | 2 | 3

/** A field permission of the current node. */
export interface FormOperate {
  /** The field's `__vModel__`, or "<table>-<column>" for a child-table column. */
  id: string
  name?: string
  read: boolean
  write: boolean
  required?: boolean
  vrelKey?: string
  dataType?: string
  trigger?: string
}

/** Properties of the current approver node; switches are true or false. */
export interface ApproversProperties {
  hasAuditBtn?: boolean
  auditBtnText?: string
  hasRejectBtn?: boolean
  rejectBtnText?: string
  hasRevokeBtn?: boolean
  revokeBtnText?: string
  hasTransferBtn?: boolean
  transferBtnText?: string
  hasSaveBtn?: boolean
  saveBtnText?: string
  hasFreeApproverBtn?: boolean
  hasFreeApproverBtnText?: string
  hasCancelBtn?: boolean
  cancelBtnText?: string
  hasPressBtn?: boolean
  pressBtnText?: string
  submitBtnText?: string
  hasOpinion?: boolean
  hasSign?: boolean
  hasFreeApprover?: boolean
  isCustomCopy?: boolean
  /** 2 lets the user choose the return node. */
  rejectStep?: number | string
  /** 1 重新审批, 2 直接提交给我, 3 the user chooses. */
  rejectType?: number
}

/** A node of the flow design tree (JSON text in `flowTemplateInfo`). */
export interface FlowNode {
  nodeId: string
  type: string
  prevId?: string
  properties: FlowNodeProperties
  childNode?: FlowNode | null
  conditionNodes?: FlowNode[]
  isBranchFlow?: boolean
  isInterflow?: boolean
  /** Marks the task page adds: node instance id, state and handlers. */
  id?: string
  state?: 'state-past' | 'state-curr'
  content?: string
}

export interface FlowNodeProperties extends ApproversProperties {
  title?: string
  isSummary?: boolean
  isComment?: boolean
  summaryType?: number | string
  formOperates?: FormOperate[]
  [key: string]: unknown
}

export interface FlowTaskInfo {
  id?: string
  processId?: string
  wfid?: string
  nodeId?: string
  type?: number | string
  status?: number | string
  fullName?: string
  flowUrgent?: number
  completion?: number
  endTime?: number | null
}

export interface FlowFormInfo {
  id?: string
  /** 1 built-in or external web form, 2 designed form. */
  formType?: number | string
  enCode?: string
  /** 2 external web form. */
  flowType?: number | string
  propertyJson?: string
  appUrlAddress?: string
}

/** A node instance of a task. */
export interface FlowTaskNode {
  id: string
  /** The design node's `nodeId`. */
  nodeCode: string
  nodeName?: string
  /** 0 passed, 1 current. */
  type: number | string
  nodeType: string
  userName?: string
}

/** One handling of the flow, as the records tab shows it. */
export interface FlowRecord {
  id?: string
  nodeName?: string
  nodeCode?: string
  userName?: string
  creatorTime?: number
  handleTime?: number | null
  handleStatus?: number
  operatorId?: string
  /** JSON text on the wire; the page decodes it. */
  fileList?: string | FileRecord[]
  handleOpinion?: string
  signImg?: string
  formType?: number | string
  enCode?: string
}

/** `data` of `FlowBeforeInfo`. */
export interface FlowTaskDetail {
  formData?: Record<string, unknown> | null
  draftData?: Record<string, unknown> | null
  flowTaskInfo?: FlowTaskInfo | null
  flowFormInfo?: FlowFormInfo | null
  flowTaskOperator?: { parentId?: string | null } | null
  flowTemplateInfo?: { fullName?: string; flowTemplateJson?: string } | null
  flowTaskNodeList?: FlowTaskNode[] | null
  flowTaskOperatorRecordList?: FlowRecord[] | null
  approversProperties?: ApproversProperties | null
  formOperates?: FormOperate[] | null
}

/** The configuration after the detail was loaded, handed to the flow form host. */
export interface FlowFormConfig extends FlowPageConfig {
  formData: Record<string, unknown>
  draftData: Record<string, unknown> | null
  flowTaskInfo: FlowTaskInfo
  flowFormInfo: FlowFormInfo
  formType?: number | string
  formEnCode?: string
  flowType?: number | string
  formConf?: string
  flowTemplateJson?: FlowNode
  status?: number | string
  readonly?: boolean
  formOperates: FormOperate[]
  /** "scan" when the read-only flow view shows the form. */
  origin?: string
}

/** What a flow form hands back with its answer, plus what the page adds. */
export interface FlowFormEnvelope {
  id?: string | null
  flowId?: string
  formData?: Record<string, unknown>
  flowUrgent?: number
  status?: number
  [key: string]: unknown
}

/** A next node of the `Candidates` reply. */
export interface CandidateNode {
  nodeId: string
  nodeName: string
  isBranchFlow?: boolean
  isCandidates?: boolean
  hasCandidates?: boolean
  [key: string]: unknown
}

/** `data` of `Candidates`. */
export interface CandidatesReply {
  type?: CandidateType
  countersignOver?: boolean
  list?: CandidateNode[]
}

/** A return node of `RejectList`. */
export interface RejectNode {
  nodeCode: string
  nodeName: string
  [key: string]: unknown
}

export interface RejectListReply {
  list?: RejectNode[]
  isLastAppro?: boolean
}

/** A node the server found no handler for. */
export interface ErrorNode {
  nodeId: string
  nodeName: string
}

/** A candidate approver row of `CandidateUser`. */
export interface CandidateUser {
  id: string
  fullName: string
  headIcon?: string
  organize?: string
  /** Stamped by the picker: the node the user was chosen for. */
  nodeId?: string
}

/** A copy (抄送) of the flow. */
export interface NotifyRecord {
  operateName: string
  notifyTime: number
  receiveName: string
}

/** The hand-over record of the approval action page ("flow_operate_" + `taskId`). */
export interface FlowOperateConfig {
  eventType: FlowEventType
  title: string
  hasSign?: boolean
  hasOpinion?: boolean
  isCustomCopy?: boolean
  hasFreeApprover?: boolean
  taskId: string | number
  formData: FlowFormEnvelope
  candidateType: CandidateType
  branchList: CandidateNode[]
  candidateList: CandidateNode[]
  rejectStep?: number | string
  rejectType?: number
  rejectList: RejectListReply | RejectNode[]
  props: { label: 'nodeName'; value: 'nodeId' }
  /** The address of the flow task page that handed the action over, to lead back to it. */
  taskPage?: string
}

/** The payload of "operate": what the action page collected. */
export interface FlowOperateForm {
  handleOpinion: string
  fileList: FileRecord[]
  copyIds: string
  signImg?: string
  freeApproverUserId: string
  branchList: string[]
  candidateList?: Record<string, string[]>
  rejectStep: string
  rejectType: number
  auditRatio: number
  counterSign: number
  addSignType: number
  addSignUserIdList: string[] | ''
  handleIds: string
  handleVal: unknown[]
  freeApproverType?: number
  addSignParameter?: {
    addSignUserIdList: string[] | ''
    auditRatio: number
    counterSign: number
    addSignType: number
  }
  eventType: FlowEventType
  candidateType: CandidateType
  /** Set when the exception form answered. */
  errorRuleUserList?: Record<string, string[]>
}

/** The hand-over record of the candidate picker ("flow_candidate_" + `taskId`). */
export interface FlowCandidateQuery extends CandidateNode {
  formData: FlowFormEnvelope
  taskId: string | number
  selectList: CandidateUser[]
}

/** A common approval phrase; `commonWordsType` 1 is the user's own. */
export interface CommonWord {
  id: string
  commonWordsText: string
  commonWordsType?: number
  enabledMark?: number
  sortCode?: number
  systemIds?: string[]
  systemNames?: string[]
}

/** `data` of the operator check of a flow message. */
export interface OperatorCheck {
  isCheck: boolean
}

/** A to-do, done or copied row of `FlowBeforeList`. */
export interface FlowTaskRow {
  id: string
  processId: string
  flowId: string
  fullName: string
  status: number
  thisStep: string
  thisStepId: string
  thisSteper: string
  flowUrgent: number
  creatorTime: number
  delegateUser?: string
  readType?: number
  enCode?: string
  flowName?: string
  flowCategory?: string
  userName?: string
}

/** A row of the user's launched flows (`FlowLaunchList`). */
export interface FlowLaunchRow {
  id: string
  flowId: string
  fullName: string
  status: number
  thisStep: string
  thisSteper: string
  flowUrgent: number
  creatorTime: number
  delegateUser?: string
  enCode?: string
  flowName?: string
  flowCategory?: string
}
