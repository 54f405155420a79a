import type { FileRecord } from '@orvane/shared/file'
import type {
  ApproversProperties,
  FlowEventType,
  FlowFormConfig,
  FlowNode,
  FlowPageConfig,
  FlowRecord,
  FlowTaskDetail,
  FlowTaskNode,
  FormOperate,
  OpType,
} from '@orvane/shared/workFlow'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'

export function isLaunch(opType: OpType | undefined): boolean {
  return String(opType) === '-1'
}

/** The launch layout: a new flow, or the launcher's own draft; a revoked one shows tabs. */
export function isLaunchLayout(opType: OpType | undefined, status: unknown): boolean {
  return isLaunch(opType) && Number(status) !== FlowTaskStatus.revoked
}

/** What the page keeps of a loaded detail. */
export interface AppliedDetail {
  config: FlowFormConfig
  tree: FlowNode
  records: FlowRecord[]
  properties: ApproversProperties
  parentId: string
  isSummary: boolean
  isComment: boolean
  summaryType: unknown
  completion: number
}

const record = <T extends object>(value: unknown): T =>
  (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T

const list = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : [])

/** A record's `fileList`: a list as it is, a JSON text parsed, anything else none. */
export function parseFiles(value: unknown): FileRecord[] {
  if (Array.isArray(value)) return value as FileRecord[]
  if (typeof value !== 'string' || !value) return []
  try {
    const parsed: unknown = JSON.parse(value)
    return Array.isArray(parsed) ? (parsed as FileRecord[]) : []
  } catch {
    return []
  }
}

/** The design tree of the detail; a detail without one cannot be shown. */
function parseTree(text: unknown): FlowNode {
  const tree: unknown = JSON.parse(typeof text === 'string' ? text : '')
  if (!tree || typeof tree !== 'object' || typeof (tree as FlowNode).nodeId !== 'string') {
    throw new Error('no flow design')
  }
  return tree as FlowNode
}

/**
 * Sets the node marks: for each node instance the design node of its code gets the instance
 * id, its state and, for approver, start and sub-flow nodes, the handlers' names.
 */
export function markNodes(tree: FlowNode, instances: FlowTaskNode[]): void {
  const find = (node: FlowNode | null | undefined, code: string): FlowNode | undefined => {
    if (!node) return undefined
    if (node.nodeId === code) return node
    for (const branch of node.conditionNodes ?? []) {
      const found = find(branch, code)
      if (found) return found
    }
    return find(node.childNode, code)
  }
  for (const instance of instances) {
    const node = find(tree, instance.nodeCode)
    if (!node) continue
    node.id = instance.id
    const type = Number(instance.type)
    if (type === 0) node.state = 'state-past'
    else if (type === 1) node.state = 'state-curr'
    if (['approver', 'start', 'subFlow'].includes(instance.nodeType))
      node.content = instance.userName
  }
}

/** The loaded detail written into the configuration; throws when it cannot be shown. */
export function applyDetail(page: FlowPageConfig, reply: unknown): AppliedDetail {
  if (!reply || typeof reply !== 'object') throw new Error('no detail')
  const detail = reply as FlowTaskDetail
  const flowTaskInfo = record<NonNullable<FlowTaskDetail['flowTaskInfo']>>(detail.flowTaskInfo)
  const flowFormInfo = record<NonNullable<FlowTaskDetail['flowFormInfo']>>(detail.flowFormInfo)
  const template = record<NonNullable<FlowTaskDetail['flowTemplateInfo']>>(detail.flowTemplateInfo)
  const operator = record<NonNullable<FlowTaskDetail['flowTaskOperator']>>(detail.flowTaskOperator)
  const tree = parseTree(template.flowTemplateJson)
  markNodes(tree, list<FlowTaskNode>(detail.flowTaskNodeList))
  const rootProperties = record<FlowNode['properties']>(tree.properties)
  const launch = isLaunch(page.opType)
  const records = list<FlowRecord>(detail.flowTaskOperatorRecordList).map((entry) => ({
    ...record<FlowRecord>(entry),
    formType: flowFormInfo.formType,
    enCode: flowFormInfo.enCode,
    fileList: parseFiles(record<FlowRecord>(entry).fileList),
  }))
  const formOperates =
    page.opType === 0
      ? list<FormOperate>(rootProperties.formOperates)
      : list<FormOperate>(detail.formOperates)
  const config: FlowFormConfig = {
    ...page,
    formData: record(detail.formData),
    draftData:
      detail.draftData && typeof detail.draftData === 'object' ? { ...detail.draftData } : null,
    flowTaskInfo,
    flowFormInfo,
    formType: flowFormInfo.formType,
    formEnCode: flowFormInfo.enCode,
    flowType: flowFormInfo.flowType,
    formConf: flowFormInfo.propertyJson,
    flowTemplateJson: tree,
    type: flowTaskInfo.type,
    status: flowTaskInfo.status ?? page.status,
    fullName: launch ? template.fullName : flowTaskInfo.fullName,
    formOperates,
  }
  if (!launch && page.opType !== 1) config.readonly = true
  return {
    config,
    tree,
    records,
    properties: record(detail.approversProperties),
    parentId: String(operator.parentId ?? ''),
    isSummary: !!rootProperties.isSummary,
    isComment: !!rootProperties.isComment,
    summaryType: rootProperties.summaryType,
    completion: Number(flowTaskInfo.completion ?? 0),
  }
}

/** Tab ids: 0 form, 1 diagram, 2 records, 3 summary, 4 comments, 5 copies. */
export type TabId = 0 | 1 | 2 | 3 | 4 | 5

export interface TaskTab {
  id: TabId
  name: string
}

export function taskTabs(isSummary: boolean, isComment: boolean): TaskTab[] {
  const tabs: TaskTab[] = [
    { id: 0, name: '表单信息' },
    { id: 1, name: '流程信息' },
    { id: 2, name: '流转记录' },
  ]
  if (isSummary) tabs.push({ id: 3, name: '审批汇总' })
  if (isComment) tabs.push({ id: 4, name: '流程评论' })
  tabs.push({ id: 5, name: '抄送记录' })
  return tabs
}

/**
 * The action bar stays hidden on the summary and comment tabs. It goes by the tab itself, not
 * by its position: without those tabs position 3 is the copy records, where 抄送 belongs.
 */
export function showsActionBar(tab: TabId | undefined): boolean {
  return tab !== 3 && tab !== 4
}

export interface MoreEntry {
  id: FlowEventType
  text: string
}

export interface BarContext {
  config: FlowPageConfig
  properties: ApproversProperties
  /** The current handling record hangs under another one (an added approver). */
  parentId: string
}

const caption = (text: string | undefined, fallback: string) => text || fallback

/** The 更多 entries, in their order. */
export function moreEntries({ config, properties: p, parentId }: BarContext): MoreEntry[] {
  const launch = isLaunch(config.opType)
  const entries: MoreEntry[] = []
  const add = (when: unknown, id: FlowEventType, text: string) => {
    if (when) entries.push({ id, text })
  }
  const todo = config.opType === 1
  add(launch && !config.hideCancelBtn, 'save', caption(p.saveBtnText, '暂存'))
  add(
    config.opType === 0 && Number(config.status) === FlowTaskStatus.inReview && p.hasRevokeBtn,
    'revoke',
    caption(p.revokeBtnText, '撤回'),
  )
  add(todo && p.hasTransferBtn, 'transfer', caption(p.transferBtnText, '转审'))
  add(todo && p.hasRejectBtn, 'reject', caption(p.rejectBtnText, '退回'))
  add(todo && p.hasSaveBtn, 'saveAudit', caption(p.saveBtnText, '暂存'))
  add(
    todo && p.hasFreeApproverBtn && !parentId,
    'freeapprover',
    caption(p.hasFreeApproverBtnText, '加签'),
  )
  add(todo && p.hasCancelBtn, 'approvalCancel', caption(p.cancelBtnText, '驳回'))
  add(!launch, 'notify', '抄送')
  return entries
}

export type PrimaryKind = 'submit' | 'press' | 'audit' | 'recall'

export interface PrimaryButton {
  kind: PrimaryKind
  text: string
  /** Shows the busy state of the action buttons. */
  busy: boolean
  danger: boolean
}

/** The button between 更多 and 取消, if the mode has one. */
export function primaryButton({ config, properties: p }: BarContext): PrimaryButton | undefined {
  if (isLaunch(config.opType)) {
    return { kind: 'submit', text: caption(p.submitBtnText, '提交'), busy: true, danger: false }
  }
  if (config.opType === 0 && Number(config.status) === FlowTaskStatus.inReview && p.hasPressBtn) {
    return { kind: 'press', text: caption(p.pressBtnText, '催办'), busy: false, danger: false }
  }
  if (config.opType === 1 && p.hasAuditBtn) {
    return { kind: 'audit', text: caption(p.auditBtnText, '通过'), busy: true, danger: false }
  }
  if (config.opType === 2 && p.hasRevokeBtn) {
    return { kind: 'recall', text: caption(p.revokeBtnText, '撤回'), busy: false, danger: true }
  }
  return undefined
}

/** The status stamp shows on the form tab of the launcher's view and of a taken-over flow. */
export function showsStamp(opType: OpType | undefined): boolean {
  return opType === 0 || opType === 4
}
