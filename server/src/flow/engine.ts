/**
 * The stand-in's flow engine: templates with nodes, tasks, per-user operators (to-dos), records,
 * node states, copies and field permissions, all held in memory per tenant copy (a reset
 * starts from the seed again, see `flowEngineOf`).
 *
 * Interface for routes and other areas:
 * - `flowEngineOf(data)`: the engine of the tenant copy `data` (ctx.state.data).
 * - Lists: `taskRows(userId, 'todo' | 'done' | 'copied', filter)` gives `FlowTaskRow`s (row `id`
 *   = the operator record id, or the copy's id), `launchedRows(userId, filter)` the user's own
 *   flows (`FlowLaunchRow`, `id` = process id), `counts(userId)` the four numbers;
 *   `filter` is {keyword, category, delegated}. `remove(userId, processId)` deletes a launched
 *   flow that was never submitted (or was returned or withdrawn).
 * - Catalogue: `launchableTemplates(modelOrFlowId)`, `templateByCode`, `templates()`.
 * - Task page: `detail`, `launch`, `candidates`, `candidateUsers`, `rejectList`, `audit`,
 *   `reject`, `saveAudit`, `recall`, `revoke`, `cancel`, `transfer`, `freeApprover`, `notify`,
 *   `notifyList`, `circulateRead`, `press`, `operatorHandled`.
 * Every action checks that the caller may do it and throws `ApiError` (code 400) when not;
 * an action that would reach nodes without a handler changes nothing and returns them.
 */
import type {
  CandidateNode,
  CandidatesReply,
  ErrorNode,
  FlowLaunchRow,
  FlowRecord,
  FlowTaskDetail,
  FlowTaskRow,
  NotifyRecord,
  RejectListReply,
} from '@orvane/shared/workFlow'
import { displayValues } from '../data/onlineApps/designKit.ts'
import { designOf, storedValues } from '../data/onlineApps/index.ts'
import { badInput } from '../envelope.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import { isFields, matchesKeyword } from '../validate.ts'
import { formTextFault } from '../formTexts.ts'
import type { FormField } from '@orvane/shared/form'
import type {
  FlowNode,
  FlowOperator,
  FlowStore,
  FlowTask,
  FlowTemplate,
  NodeSettings,
} from './model.ts'
import { FlowKind } from './ids.ts'
import { FlowTaskStatus, HandleStatus } from './codes.ts'
import {
  BRANCH_MISSING,
  CANDIDATES_MISSING,
  HANDLED_MESSAGE,
  NO_RIGHT_MESSAGE,
  NO_TASK_MESSAGE,
  NO_TEMPLATE_MESSAGE,
  OTHER_TEMPLATE_MESSAGE,
  REJECT_MODE_MESSAGE,
  SIGN_MISSING,
  SWITCHED_OFF_MESSAGE,
} from './refusals.ts'
import { checkMove, hasEnded, moveTask, type TaskMove } from './taskStates.ts'

export * from './refusals.ts'

export type ListKind = 'todo' | 'done' | 'copied'

export interface ListFilter {
  keyword?: string
  /** Dictionary item id of "WorkFlowCategory"; empty for all. */
  category?: string
  /** Launched list: only flows launched on somebody's behalf. */
  delegated?: boolean
}

export interface FlowCounts {
  launched: number
  todo: number
  done: number
  copied: number
}

/** What a launch or an approval sends besides the form: the action page's and the exception form's choices. */
export interface ActionInput {
  formData?: Record<string, unknown>
  branchList?: string[]
  candidateList?: Record<string, string[]>
  errorRuleUserList?: Record<string, string[]>
  copyIds?: string
  handleOpinion?: string
  signImg?: string
  fileList?: unknown
  flowUrgent?: number
}

export interface LaunchInput extends ActionInput {
  id?: string
  flowId: string
  /** 0 submit, 1 save. */
  status: 0 | 1
  delegateUserList?: string[]
}

/** The outcome of an action: done with a message, or stopped at nodes without a handler. */
export type Outcome =
  { done: true; msg: string; id?: string } | { done: false; errorNodes: ErrorNode[] }

const engines = new WeakMap<DemoTenant, FlowEngine>()

export function flowEngineOf(
  data: DemoTenant,
  seed: (engine: FlowEngine) => void = () => {},
): FlowEngine {
  let engine = engines.get(data)
  if (!engine) {
    engine = new FlowEngine(data)
    engines.set(data, engine)
    seed(engine)
  }
  return engine
}

interface IndexEntry {
  node: FlowNode
  /** Where the chain holding this node goes on when it ends. */
  after: FlowNode | null
}

function indexTree(root: FlowNode): Map<string, IndexEntry> {
  const index = new Map<string, IndexEntry>()
  const walk = (node: FlowNode | null | undefined, after: FlowNode | null) => {
    if (!node) return
    index.set(node.nodeId, { node, after })
    for (const branch of node.conditionNodes ?? []) walk(branch, node.childNode ?? after)
    walk(node.childNode, after)
  }
  walk(root, null)
  return index
}

function settingsOf(node: FlowNode): NodeSettings {
  return node.properties as NodeSettings
}

function compareValue(actual: unknown, symbol: string, wanted: string | number): boolean {
  const a = Number(actual)
  const b = Number(wanted)
  const numeric = !Number.isNaN(a) && !Number.isNaN(b) && actual !== '' && actual !== null
  switch (symbol) {
    case '>':
      return numeric && a > b
    case '>=':
      return numeric && a >= b
    case '<':
      return numeric && a < b
    case '<=':
      return numeric && a <= b
    case '!=':
      return String(actual ?? '') !== String(wanted)
    default:
      return String(actual ?? '') === String(wanted)
  }
}

/** The node a plan activates, with its handlers. */
interface Target {
  node: FlowNode
  handlerIds: string[]
}

export class FlowEngine {
  readonly store: FlowStore
  private readonly indexes = new Map<string, Map<string, IndexEntry>>()
  /** The engine's time; the seed sets it back so seeded tasks have a past. */
  clock: () => number = () => Date.now()

  constructor(private readonly data: DemoTenant) {
    this.store = {
      forms: [],
      templates: [],
      tasks: [],
      operators: [],
      records: [],
      nodes: [],
      circulates: [],
      notifies: [],
      commonWords: [],
      webFormValues: new Map(),
      nextId: 1,
    }
  }

  // ---- catalogue -------------------------------------------------------------------------

  /** The templates the catalogue offers; unlisted ones are reached only through their tasks. */
  templates(): FlowTemplate[] {
    return this.store.templates.filter((t) => !t.unlisted)
  }

  template(flowId: string): FlowTemplate {
    const found = this.store.templates.find((t) => t.id === flowId)
    if (!found) throw badInput(NO_TEMPLATE_MESSAGE)
    return found
  }

  templateByCode(enCode: string): FlowTemplate | undefined {
    return this.store.templates.find((t) => t.enCode === enCode)
  }

  /** Templates that can be launched for a flow id or for a model bound to flows. */
  launchableTemplates(id: string): FlowTemplate[] {
    return this.store.templates.filter(
      (t) => t.id === id || t.modelId === id || (t.familyOf === id && !!id),
    )
  }

  formOf(template: FlowTemplate) {
    return this.store.forms.find((f) => f.id === template.formId)
  }

  // ---- lists -----------------------------------------------------------------------------

  taskRows(userId: string, kind: ListKind, filter: ListFilter = {}): FlowTaskRow[] {
    const rows: FlowTaskRow[] = []
    if (kind === 'copied') {
      for (const copy of this.store.circulates.filter((c) => c.userId === userId)) {
        const task = this.findTask(copy.taskId)
        if (task)
          rows.push({
            ...this.rowOf(task),
            id: copy.id,
            creatorTime: copy.creatorTime,
            readType: copy.read ? 1 : 0,
          })
      }
    } else {
      // A handler waiting for the approvers he added before himself has acted: it is among his done tasks.
      const wanted = kind === 'todo' ? ['pending'] : ['done', 'waiting']
      for (const op of this.store.operators) {
        if (op.handlerId !== userId || !wanted.includes(op.state)) continue
        const task = this.findTask(op.taskId)
        if (!task || (kind === 'todo' && task.status !== FlowTaskStatus.reviewing)) continue
        rows.push({
          ...this.rowOf(task),
          id: op.id,
          creatorTime: kind === 'todo' ? op.creatorTime : (op.handleTime ?? op.creatorTime),
          ...(kind === 'todo' ? { thisStep: op.nodeName, thisStepId: op.nodeCode } : {}),
        })
      }
    }
    return rows
      .filter((row) => this.passes(row, filter))
      .sort((a, b) => b.creatorTime - a.creatorTime)
  }

  launchedRows(userId: string, filter: ListFilter = {}): FlowLaunchRow[] {
    return (
      this.store.tasks
        // A delegator sees the flows launched for them too; the delegated list holds the user's own launches for others.
        .filter((t) =>
          filter.delegated
            ? t.creatorUserId === userId && t.delegateUserIds.length > 0
            : t.creatorUserId === userId || t.delegateUserIds.includes(userId),
        )
        .map((task) => {
          const { processId: _p, thisStepId: _s, id: _i, readType: _r, ...rest } = this.rowOf(task)
          return { ...rest, id: task.id }
        })
        .filter((row) => this.passes(row, filter))
        .sort((a, b) => b.creatorTime - a.creatorTime)
    )
  }

  counts(userId: string): FlowCounts {
    return {
      launched: this.launchedRows(userId).length,
      todo: this.taskRows(userId, 'todo').length,
      done: this.taskRows(userId, 'done').length,
      copied: this.taskRows(userId, 'copied').length,
    }
  }

  /** Deletes a launched flow that is not under way: saved, returned or withdrawn. */
  remove(userId: string, processId: string): void {
    const task = this.taskOf(processId)
    if (task.creatorUserId !== userId) throw badInput(NO_RIGHT_MESSAGE)
    checkMove(task, 'remove')
    const keep = <T extends { taskId: string }>(list: T[]) =>
      list.filter((e) => e.taskId !== processId)
    this.store.tasks = this.store.tasks.filter((t) => t.id !== processId)
    this.store.operators = keep(this.store.operators)
    this.store.records = keep(this.store.records)
    this.store.nodes = keep(this.store.nodes)
    this.store.circulates = keep(this.store.circulates)
    this.store.notifies = keep(this.store.notifies)
    this.dropModelRecord(task)
  }

  private passes(
    row: { fullName: string; flowName?: string; flowCategory?: string },
    filter: ListFilter,
  ) {
    if (filter.category && row.flowCategory !== filter.category) return false
    return matchesKeyword(filter.keyword ?? '', row.fullName, row.flowName)
  }

  private rowOf(task: FlowTask): FlowTaskRow {
    const template = this.template(task.flowId)
    const current = this.store.nodes.filter((n) => n.taskId === task.id && n.state === 'curr')
    const currentOps = this.store.operators.filter(
      (op) => op.taskId === task.id && (op.state === 'pending' || op.state === 'waiting'),
    )
    const step =
      task.status === FlowTaskStatus.reviewing
        ? current.map((n) => n.nodeName).join(',')
        : task.status === FlowTaskStatus.approved
          ? '结束'
          : '开始'
    return {
      id: task.id,
      processId: task.id,
      flowId: task.flowId,
      enCode: template.enCode,
      flowName: template.fullName,
      flowCategory: template.category,
      fullName: task.fullName,
      status: task.status,
      thisStep: step,
      thisStepId: current.map((n) => n.nodeCode).join(','),
      thisSteper: [...new Set(currentOps.map((op) => this.userName(op.handlerId)))].join(','),
      flowUrgent: task.flowUrgent,
      creatorTime: task.creatorTime,
      userName: this.userName(task.creatorUserId),
      delegateUser: task.delegateUserIds.map((id) => this.userName(id)).join(','),
    }
  }

  // ---- reading a task --------------------------------------------------------------------

  detail(
    user: DemoUser,
    processId: string,
    query: { taskOperatorId?: string; flowId?: string },
  ): FlowTaskDetail {
    if (!processId || processId === '0') {
      const template = this.template(query.flowId ?? '')
      const start = template.tree
      return {
        formData: {},
        draftData: null,
        flowTaskInfo: {},
        flowFormInfo: this.formInfo(template),
        flowTaskOperator: {},
        flowTemplateInfo: {
          fullName: template.fullName,
          flowTemplateJson: JSON.stringify(this.publicTree(start)),
        },
        flowTaskNodeList: [],
        flowTaskOperatorRecordList: [],
        approversProperties: this.publicProperties(start),
        formOperates: settingsOf(start).formOperates ?? [],
      }
    }
    const task = this.taskOf(processId)
    this.checkAccess(user, task)
    const template = this.template(task.flowId)
    const index = this.indexOf(template)
    const op = query.taskOperatorId
      ? this.store.operators.find(
          (o) => o.id === query.taskOperatorId && o.taskId === task.id && o.handlerId === user.id,
        )
      : undefined
    const node = (op && index.get(op.nodeCode)?.node) || template.tree
    const currentNode = this.store.nodes.find((n) => n.taskId === task.id && n.state === 'curr')
    return {
      formData: { ...task.formData },
      draftData: op?.draftData ? { ...op.draftData } : null,
      flowTaskInfo: {
        id: task.id,
        processId: task.id,
        wfid: task.flowId,
        nodeId: op?.nodeCode ?? currentNode?.nodeCode ?? '',
        type: 0,
        status: task.status,
        fullName: task.fullName,
        flowUrgent: task.flowUrgent,
        completion: hasEnded(task.status) ? 100 : 0,
        endTime: task.endTime,
      },
      flowFormInfo: this.formInfo(template),
      flowTaskOperator: op ? { parentId: op.parentId } : {},
      flowTemplateInfo: {
        fullName: template.fullName,
        flowTemplateJson: JSON.stringify(this.publicTree(template.tree)),
      },
      flowTaskNodeList: this.store.nodes
        .filter((n) => n.taskId === task.id)
        .map((n) => ({
          id: n.id,
          nodeCode: n.nodeCode,
          nodeName: n.nodeName,
          type: n.state === 'past' ? 0 : 1,
          nodeType: n.nodeType,
          userName: this.nodeHandlers(task, n.nodeCode),
        })),
      flowTaskOperatorRecordList: this.store.records
        .filter((r) => r.taskId === task.id)
        .map((r): FlowRecord => ({
          id: r.id,
          nodeName: r.nodeName,
          nodeCode: r.nodeCode,
          userName: this.userName(r.userId),
          creatorTime: r.creatorTime,
          handleTime: r.handleTime,
          handleStatus: r.handleStatus,
          operatorId: r.operatorId,
          fileList: r.fileList,
          handleOpinion: r.handleOpinion,
          signImg: r.signImg,
        })),
      approversProperties: this.publicProperties(node),
      formOperates: settingsOf(node).formOperates ?? [],
    }
  }

  /** True when the operator record has been handled (or is gone): the message opens read-only. */
  operatorHandled(user: DemoUser, operatorId: string): boolean {
    const op = this.store.operators.find((o) => o.id === operatorId)
    if (!op) return true
    if (op.handlerId !== user.id) this.checkAccess(user, this.taskOf(op.taskId))
    const task = this.findTask(op.taskId)
    return op.state !== 'pending' || task?.status !== FlowTaskStatus.reviewing
  }

  notifyList(user: DemoUser, processId: string): NotifyRecord[] {
    if (!processId) return []
    const task = this.taskOf(processId)
    this.checkAccess(user, task)
    return this.store.notifies
      .filter((n) => n.taskId === processId)
      .map((n) => ({
        operateName: this.userName(n.operatorUserId),
        notifyTime: n.notifyTime,
        receiveName: n.receiverIds.map((id) => this.userName(id)).join(','),
      }))
  }

  circulateRead(user: DemoUser, processId: string): void {
    for (const copy of this.store.circulates) {
      if (copy.taskId === processId && copy.userId === user.id) copy.read = true
    }
  }

  // ---- choices before an action ----------------------------------------------------------

  candidates(
    user: DemoUser,
    operatorId: string,
    body: ActionInput & { flowId?: string },
  ): CandidatesReply {
    let template: FlowTemplate
    let nodeCode: string
    let task: FlowTask | undefined
    if (!operatorId || operatorId === '0') {
      template = this.template(String(body.flowId ?? ''))
      nodeCode = template.tree.nodeId
      const id =
        typeof (body as { id?: unknown }).id === 'string'
          ? String((body as { id?: unknown }).id)
          : ''
      task = id ? this.findTask(id) : undefined
    } else {
      const op = this.pendingOperator(user, operatorId, 'approve')
      task = this.taskOf(op.taskId)
      template = this.template(task.flowId)
      nodeCode = op.nodeCode
      if (!this.completesNode(op)) return { type: 3, countersignOver: false, list: [] }
    }
    if (task?.returnToNode) return { type: 3, countersignOver: true, list: [] }
    const index = this.indexOf(template)
    const node = index.get(nodeCode)!.node
    if (node.conditionNodes?.length && node.isBranchFlow) {
      const list = this.branchOptions(template, node).map(({ first }) => ({
        ...this.candidateEntry(first),
        isBranchFlow: true,
      }))
      return { type: 1, countersignOver: true, list }
    }
    const values = { ...(task?.formData ?? {}), ...(body.formData ?? {}) }
    const targets = this.nodesAfter(template, node, values, [])
    const list = targets
      .filter((n) => settingsOf(n).assignee?.kind === 'candidates')
      .map((n) => this.candidateEntry(n))
    return list.length
      ? { type: 2, countersignOver: true, list }
      : { type: 3, countersignOver: true, list: [] }
  }

  /** The server's candidate list of a node, as users the picker pages through. */
  candidateUsers(flowId: string, nodeCode: string, keyword: string): DemoUser[] {
    const node = this.indexOf(this.template(flowId)).get(nodeCode)?.node
    const assignee = node && settingsOf(node).assignee
    if (!assignee || assignee.kind !== 'candidates') throw badInput('该节点没有候选人')
    const pool = assignee.userIds.length
      ? assignee.userIds.map((id) => this.userOf(id)).filter((u): u is DemoUser => !!u)
      : this.data.users.filter((u) => !u.cancelled)
    return pool.filter((u) => matchesKeyword(keyword, u.realName, u.account))
  }

  /** The flow of an operator record (the candidate picker's task argument) or of the body. */
  flowIdFor(user: DemoUser, operatorId: string, bodyFlowId: string): string {
    if (!operatorId || operatorId === '0') return bodyFlowId
    const op = this.store.operators.find((o) => o.id === operatorId && o.handlerId === user.id)
    if (!op) throw badInput(NO_RIGHT_MESSAGE)
    return this.taskOf(op.taskId).flowId
  }

  rejectList(user: DemoUser, operatorId: string): RejectListReply {
    const op = this.pendingOperator(user, operatorId, 'return')
    const task = this.taskOf(op.taskId)
    const template = this.template(task.flowId)
    const passed = this.passedNodes(task, op.nodeCode)
    const start = { nodeCode: template.tree.nodeId, nodeName: settingsOf(template.tree).title }
    const node = this.indexOf(template).get(op.nodeCode)!.node
    const step = Number(settingsOf(node).rejectStep ?? 0)
    let list = [start, ...passed]
    if (step === 1) list = [passed.at(-1) ?? start]
    else if (step !== 2) list = [start]
    return { list, isLastAppro: this.completesNode(op) }
  }

  // ---- launching -------------------------------------------------------------------------

  launch(user: DemoUser, input: LaunchInput): Outcome {
    const template = this.template(input.flowId)
    this.checkTexts(template, input)
    let task = input.id ? this.taskOf(input.id) : undefined
    if (task) {
      if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
      if (task.flowId !== template.id) throw badInput(OTHER_TEMPLATE_MESSAGE)
      checkMove(task, input.status === 1 ? 'save' : 'submit')
    }
    const values = this.launchValues(user, template, input, task)
    const now = this.clock()
    if (input.status === 1) {
      task = task ?? this.newTask(user, template, input, now)
      task.formData = values
      task.flowUrgent = Number(input.flowUrgent ?? task.flowUrgent) || 1
      moveTask(task, 'save')
      this.syncModel(task)
      return { done: true, msg: '保存成功', id: task.id }
    }
    const draft = task
      ? { ...task, formData: values }
      : this.newTask(user, template, input, now, false)
    draft.formData = values
    const returnTo = task?.returnToNode
      ? this.indexOf(template).get(task.returnToNode)?.node
      : undefined
    const plan = this.plan(draft, template, template.tree, input, returnTo ? [returnTo] : undefined)
    if (!plan.ok) return { done: false, errorNodes: plan.errorNodes }
    if (task) task.formData = values
    else this.store.tasks.unshift((task = draft))
    moveTask(task, 'submit')
    task.returnToNode = null
    task.endTime = null
    task.flowUrgent = Number(input.flowUrgent ?? task.flowUrgent) || 1
    task.delegateUserIds = input.delegateUserList ?? task.delegateUserIds
    this.markNode(task, template.tree, 'past')
    this.addRecord(task, template.tree, user.id, HandleStatus.launched, input, now, now)
    this.copyTo(task, template.tree, input.copyIds)
    this.activate(task, plan.targets, null, now)
    this.syncModel(task)
    return { done: true, msg: '提交成功', id: task.id }
  }

  /** Values kept for a launch: the form's, or for a web form what the web page saved. */
  private launchValues(
    user: DemoUser,
    template: FlowTemplate,
    input: LaunchInput,
    task?: FlowTask,
  ) {
    const form = this.formOf(template)
    if (form?.flowType === 2) {
      // A new flow's page knows no flow id yet: it saves under the empty one.
      const keys = [template.id, ''].map((flowId) => webFormKey(user.id, flowId, task?.id ?? ''))
      const key = keys.find((entry) => this.store.webFormValues.has(entry))
      const saved = key ? this.store.webFormValues.get(key) : undefined
      if (key && input.status === 0) this.store.webFormValues.delete(key)
      return { ...(task?.formData ?? {}), ...(saved ?? {}) }
    }
    return { ...(task?.formData ?? {}), ...this.writable(template.tree, input.formData) }
  }

  private newTask(
    user: DemoUser,
    template: FlowTemplate,
    input: LaunchInput,
    now: number,
    keep = true,
  ): FlowTask {
    const task: FlowTask = {
      id: this.newId(FlowKind.task),
      flowId: template.id,
      creatorUserId: user.id,
      delegateUserIds: input.delegateUserList ?? [],
      fullName: `${user.realName}的${template.fullName}`,
      status: FlowTaskStatus.saved,
      flowUrgent: Number(input.flowUrgent) || 1,
      formData: {},
      creatorTime: now,
      endTime: null,
      returnToNode: null,
    }
    if (keep) this.store.tasks.unshift(task)
    return task
  }

  // ---- handling a to-do ------------------------------------------------------------------

  audit(user: DemoUser, operatorId: string, input: ActionInput): Outcome {
    const op = this.pendingOperator(user, operatorId, 'approve')
    const task = this.taskOf(op.taskId)
    const template = this.template(task.flowId)
    this.checkTexts(template, input)
    const node = this.indexOf(template).get(op.nodeCode)!.node
    this.checkSwitch(node, 'hasAuditBtn')
    if (settingsOf(node).hasSign && !input.signImg) throw badInput(SIGN_MISSING)
    const now = this.clock()
    const completes = this.completesNode(op)
    let targets: Target[] = []
    if (completes && this.groupCompletesNode(op)) {
      const returnTo = task.returnToNode
        ? this.indexOf(template).get(task.returnToNode)?.node
        : undefined
      const merged = {
        ...task,
        formData: { ...task.formData, ...this.writable(node, input.formData) },
      }
      const plan = this.plan(merged, template, node, input, returnTo ? [returnTo] : undefined)
      if (!plan.ok) return { done: false, errorNodes: plan.errorNodes }
      targets = plan.targets
    }
    this.mergeValues(task, input, op.nodeCode)
    this.finish(op, HandleStatus.agreed, now)
    this.addRecord(task, node, user.id, HandleStatus.agreed, input, op.creatorTime, now)
    this.copyTo(task, node, input.copyIds)
    if (op.parentId) {
      this.afterAddedApproval(task, template, op, now, targets)
    } else if (completes) {
      if (Number(settingsOf(node).counterSign ?? 0) === 0) this.voidSiblings(op)
      this.leaveNode(task, node, targets, op, now)
    }
    this.syncModel(task)
    return { done: true, msg: '审批成功' }
  }

  reject(
    user: DemoUser,
    operatorId: string,
    input: ActionInput & { rejectStep?: string; rejectType?: number },
  ): Outcome {
    const op = this.pendingOperator(user, operatorId, 'return')
    const task = this.taskOf(op.taskId)
    const template = this.template(task.flowId)
    const index = this.indexOf(template)
    const node = index.get(op.nodeCode)!.node
    this.checkSwitch(node, 'hasRejectBtn')
    const mode = Number(settingsOf(node).rejectType ?? 1)
    if (mode !== 3 && Number(input.rejectType ?? 1) !== mode) throw badInput(REJECT_MODE_MESSAGE)
    const allowed = this.rejectList(user, operatorId).list ?? []
    const stepCode = input.rejectStep || allowed[0]?.nodeCode || template.tree.nodeId
    if (!allowed.some((entry) => entry.nodeCode === stepCode)) throw badInput('退回节点不存在')
    const now = this.clock()
    this.mergeValues(task, input, op.nodeCode)
    this.finish(op, HandleStatus.returned, now)
    this.addRecord(task, node, user.id, HandleStatus.returned, input, op.creatorTime, now)
    this.stopAll(task)
    task.returnToNode = Number(input.rejectType) === 2 ? op.nodeCode : null
    if (stepCode === template.tree.nodeId) {
      moveTask(task, 'return')
    } else {
      moveTask(task, 'sendBack')
      const back = index.get(stepCode)!.node
      const handlers = this.lastHandlers(task, stepCode)
      this.activate(task, [{ node: back, handlerIds: handlers }], op.id, now)
    }
    this.syncModel(task)
    return { done: true, msg: '退回成功' }
  }

  saveAudit(user: DemoUser, operatorId: string, input: ActionInput): string {
    const op = this.pendingOperator(user, operatorId, 'saveAudit')
    this.checkTexts(this.template(this.taskOf(op.taskId).flowId), input)
    op.draftData = { ...(input.formData ?? {}) }
    return '保存成功'
  }

  /** The handler takes back his handling while the next node has not acted on it. */
  recall(user: DemoUser, operatorId: string, input: ActionInput): string {
    const op = this.store.operators.find((o) => o.id === operatorId && o.handlerId === user.id)
    if (!op) throw badInput(NO_RIGHT_MESSAGE)
    const task = this.taskOf(op.taskId)
    if (op.state !== 'done' || op.handleStatus !== HandleStatus.agreed)
      throw badInput('当前任务不能撤回')
    checkMove(task, 'recall')
    this.checkSwitch(
      this.indexOf(this.template(task.flowId)).get(op.nodeCode)!.node,
      'hasRevokeBtn',
    )
    const spawned = this.store.operators.filter(
      (o) => o.fromOperatorId === op.id && o.state !== 'void',
    )
    if (spawned.some((o) => o.state === 'done')) throw badInput('下一节点已处理，无法撤回')
    const nodeStillOpen = this.store.operators.some(
      (o) =>
        o.taskId === task.id &&
        o.nodeCode === op.nodeCode &&
        (o.state === 'pending' || o.state === 'waiting'),
    )
    if (!spawned.length && !nodeStillOpen) throw badInput('当前任务不能撤回')
    for (const other of spawned) other.state = 'void'
    const spawnedNodes = new Set(spawned.map((o) => o.nodeCode))
    this.store.nodes = this.store.nodes.filter(
      (n) => !(n.taskId === task.id && n.state === 'curr' && spawnedNodes.has(n.nodeCode)),
    )
    const template = this.template(task.flowId)
    const node = this.indexOf(template).get(op.nodeCode)!.node
    const now = this.clock()
    this.addRecord(task, node, user.id, HandleStatus.takenBack, input, now, now)
    op.state = 'pending'
    op.handleTime = null
    op.handleStatus = null
    op.creatorTime = now
    this.markNode(task, node, 'curr')
    this.syncModel(task)
    return '撤回成功'
  }

  /** The launcher withdraws a flow under review; it can be edited and submitted again. */
  revoke(user: DemoUser, processId: string, input: ActionInput): string {
    const task = this.taskOf(processId)
    if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
    checkMove(task, 'withdraw')
    const template = this.template(task.flowId)
    const now = this.clock()
    this.stopAll(task)
    moveTask(task, 'withdraw')
    this.addRecord(task, template.tree, user.id, HandleStatus.takenBack, input, now, now)
    this.syncModel(task)
    return '撤回成功'
  }

  /** 驳回: a handler ends the flow. */
  cancel(user: DemoUser, processId: string, input: ActionInput): string {
    const task = this.taskOf(processId)
    const op = this.store.operators.find(
      (o) => o.taskId === task.id && o.handlerId === user.id && o.state === 'pending',
    )
    checkMove(task, 'cancel')
    if (!op) throw badInput(NO_RIGHT_MESSAGE)
    const node = this.indexOf(this.template(task.flowId)).get(op.nodeCode)!.node
    this.checkSwitch(node, 'hasCancelBtn')
    const now = this.clock()
    this.finish(op, HandleStatus.ended, now)
    this.addRecord(task, node, user.id, HandleStatus.ended, input, op.creatorTime, now)
    this.stopAll(task)
    moveTask(task, 'cancel')
    task.endTime = now
    this.syncModel(task)
    return '驳回成功'
  }

  transfer(
    user: DemoUser,
    operatorId: string,
    input: ActionInput & { freeApproverUserId?: string },
  ): string {
    const op = this.pendingOperator(user, operatorId, 'transfer')
    const to = this.userOf(String(input.freeApproverUserId ?? ''))
    if (!to) throw badInput('转审人员不能为空')
    if (to.id === user.id) throw badInput('不能转审给自己')
    const task = this.taskOf(op.taskId)
    const node = this.indexOf(this.template(task.flowId)).get(op.nodeCode)!.node
    this.checkSwitch(node, 'hasTransferBtn')
    const now = this.clock()
    this.finish(op, HandleStatus.transferred, now)
    this.addRecord(
      task,
      node,
      user.id,
      HandleStatus.transferred,
      input,
      op.creatorTime,
      now,
      to.realName,
    )
    this.store.operators.push({
      ...op,
      id: this.newId(FlowKind.operator),
      handlerId: to.id,
      state: 'pending',
      creatorTime: now,
      handleTime: null,
      handleStatus: null,
      draftData: null,
    })
    this.syncModel(task)
    return '转审成功'
  }

  freeApprover(
    user: DemoUser,
    operatorId: string,
    input: ActionInput & {
      addSignUserIdList?: string[] | string
      addSignType?: number
      counterSign?: number
      auditRatio?: number
    },
  ): string {
    const op = this.pendingOperator(user, operatorId, 'addApprover')
    if (op.parentId) throw badInput('加签人员不能再加签')
    const ids = Array.isArray(input.addSignUserIdList) ? input.addSignUserIdList : []
    const added = ids
      .map((id) => this.userOf(id))
      .filter((u): u is DemoUser => !!u && u.id !== user.id)
    if (!added.length) throw badInput('加签人员不能为空')
    const type = Number(input.addSignType) === 2 ? 2 : 1
    const task = this.taskOf(op.taskId)
    const node = this.indexOf(this.template(task.flowId)).get(op.nodeCode)!.node
    this.checkSwitch(node, 'hasFreeApproverBtn')
    const now = this.clock()
    const names = added.map((u) => u.realName).join(',')
    this.mergeValues(task, input, op.nodeCode)
    if (type === 1) {
      op.state = 'waiting'
      this.addRecord(
        task,
        node,
        user.id,
        HandleStatus.addedBefore,
        input,
        op.creatorTime,
        now,
        names,
      )
    } else {
      this.finish(op, HandleStatus.addedAfter, now)
      this.addRecord(
        task,
        node,
        user.id,
        HandleStatus.addedAfter,
        input,
        op.creatorTime,
        now,
        names,
      )
    }
    for (const person of added) {
      this.store.operators.push({
        id: this.newId(FlowKind.operator),
        taskId: task.id,
        nodeCode: op.nodeCode,
        nodeName: op.nodeName,
        handlerId: person.id,
        state: 'pending',
        parentId: op.id,
        fromOperatorId: op.id,
        addSignType: type,
        counterSign: Number(input.counterSign) === 1 ? 1 : 0,
        auditRatio: Math.min(100, Math.max(10, Number(input.auditRatio) || 100)),
        creatorTime: now,
        handleTime: null,
        handleStatus: null,
        draftData: null,
      })
    }
    this.syncModel(task)
    return '加签成功'
  }

  notify(user: DemoUser, processId: string, copyIds: string): string {
    const task = this.taskOf(processId)
    this.checkAccess(user, task)
    const receivers = this.copyTo(task, null, copyIds)
    if (!receivers.length) throw badInput('抄送人员不能为空')
    this.store.notifies.push({
      taskId: task.id,
      operatorUserId: user.id,
      notifyTime: this.clock(),
      receiverIds: receivers,
    })
    return '抄送成功'
  }

  press(user: DemoUser, processId: string): string {
    const task = this.taskOf(processId)
    if (task.creatorUserId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
    checkMove(task, 'press')
    return '催办成功'
  }

  // ---- the walk through the design ------------------------------------------------------

  private indexOf(template: FlowTemplate): Map<string, IndexEntry> {
    let index = this.indexes.get(template.id)
    if (!index) this.indexes.set(template.id, (index = indexTree(template.tree)))
    return index
  }

  private successorOf(template: FlowTemplate, node: FlowNode): FlowNode | null {
    return node.childNode ?? this.indexOf(template).get(node.nodeId)?.after ?? null
  }

  /** The approver nodes reached from `node` on, passing branch heads. */
  private arrive(template: FlowTemplate, node: FlowNode | null): FlowNode[] {
    if (!node) return []
    if (node.type === 'approver') return [node]
    return this.arrive(template, this.successorOf(template, node))
  }

  private branchOptions(template: FlowTemplate, gateway: FlowNode) {
    return (gateway.conditionNodes ?? []).flatMap((head) => {
      const first = this.arrive(template, this.successorOf(template, head))[0]
      return first ? [{ head, first }] : []
    })
  }

  /** The approver nodes that follow when `node` is done; a branch choice names first approvers. */
  private nodesAfter(
    template: FlowTemplate,
    node: FlowNode,
    values: Record<string, unknown>,
    chosen: string[],
  ): FlowNode[] {
    if (!node.conditionNodes?.length) return this.arrive(template, this.successorOf(template, node))
    if (node.isBranchFlow) {
      const picked = this.branchOptions(template, node).filter(({ first }) =>
        chosen.includes(first.nodeId),
      )
      if (!picked.length) throw badInput(BRANCH_MISSING)
      return picked.map(({ first }) => first)
    }
    const heads = node.conditionNodes
    const match =
      heads.find((head) => {
        const conditions = settingsOf(head).conditions ?? []
        return (
          conditions.length > 0 &&
          conditions.every((c) => compareValue(values[c.field], c.symbol, c.value))
        )
      }) ?? heads.find((head) => settingsOf(head).isDefault)
    if (!match) return this.arrive(template, node.childNode ?? null)
    return this.arrive(template, this.successorOf(template, match))
  }

  /** The nodes an action activates with their handlers, or the nodes that have none. */
  private plan(
    task: FlowTask,
    template: FlowTemplate,
    node: FlowNode,
    input: ActionInput,
    fixed?: FlowNode[],
  ): { ok: true; targets: Target[] } | { ok: false; errorNodes: ErrorNode[] } {
    const nodes = fixed ?? this.nodesAfter(template, node, task.formData, input.branchList ?? [])
    const targets: Target[] = []
    const errorNodes: ErrorNode[] = []
    for (const next of nodes) {
      const settings = settingsOf(next)
      let handlerIds = fixed ? this.lastHandlers(task, next.nodeId) : []
      if (!handlerIds.length) handlerIds = this.assigned(task, next, input)
      if (!handlerIds.length && settings.assignee?.kind === 'candidates')
        throw badInput(CANDIDATES_MISSING)
      // The exception form's choice counts only for a node the engine finds no handler for.
      if (!handlerIds.length)
        handlerIds = input.errorRuleUserList?.[next.nodeId]?.filter((id) => this.userOf(id)) ?? []
      if (!handlerIds.length) errorNodes.push({ nodeId: next.nodeId, nodeName: settings.title })
      targets.push({ node: next, handlerIds })
    }
    return errorNodes.length ? { ok: false, errorNodes } : { ok: true, targets }
  }

  private assigned(task: FlowTask, node: FlowNode, input: ActionInput): string[] {
    const assignee = settingsOf(node).assignee ?? { kind: 'none' }
    switch (assignee.kind) {
      case 'manager': {
        const manager = this.userOf(task.creatorUserId)?.managerId
        return manager && this.userOf(manager) ? [manager] : []
      }
      case 'users':
        return assignee.userIds.filter((id) => this.userOf(id))
      case 'candidates': {
        const allowed = new Set(this.candidateUsers(task.flowId, node.nodeId, '').map((u) => u.id))
        return (input.candidateList?.[node.nodeId] ?? []).filter((id) => allowed.has(id))
      }
      default:
        return []
    }
  }

  /** Opens the target nodes; the end when there are none and nothing else is open. */
  private activate(
    task: FlowTask,
    targets: Target[],
    fromOperatorId: string | null,
    now: number,
  ): void {
    const stillOpen = this.store.operators.some(
      (o) => o.taskId === task.id && (o.state === 'pending' || o.state === 'waiting'),
    )
    if (stillOpen) return
    if (!targets.length) {
      moveTask(task, 'complete')
      task.endTime = now
      return
    }
    for (const { node, handlerIds } of targets) {
      this.markNode(task, node, 'curr')
      for (const handlerId of handlerIds) {
        this.store.operators.push({
          id: this.newId(FlowKind.operator),
          taskId: task.id,
          nodeCode: node.nodeId,
          nodeName: settingsOf(node).title,
          handlerId,
          state: 'pending',
          parentId: null,
          fromOperatorId,
          addSignType: 0,
          counterSign: 0,
          auditRatio: 100,
          creatorTime: now,
          handleTime: null,
          handleStatus: null,
          draftData: null,
        })
      }
    }
  }

  private leaveNode(
    task: FlowTask,
    node: FlowNode,
    targets: Target[],
    op: FlowOperator,
    now: number,
  ) {
    this.markNode(task, node, 'past')
    task.returnToNode = null
    this.activate(task, targets, op.id, now)
  }

  /** Whether handling `op` ends its share of the node (counter-sign waits for the others). */
  private completesNode(op: FlowOperator): boolean {
    if (op.parentId) return this.groupCompletes(op)
    const task = this.taskOf(op.taskId)
    const node = this.indexOf(this.template(task.flowId)).get(op.nodeCode)!.node
    if (Number(settingsOf(node).counterSign ?? 0) === 0) return true
    return !this.store.operators.some(
      (o) =>
        o.id !== op.id &&
        o.taskId === op.taskId &&
        o.nodeCode === op.nodeCode &&
        !o.parentId &&
        (o.state === 'pending' || o.state === 'waiting'),
    )
  }

  /** For an added approver: whether the node moves on once the group is complete. */
  private groupCompletesNode(op: FlowOperator): boolean {
    if (!op.parentId) return true
    return (
      op.addSignType === 2 &&
      this.groupCompletes(op) &&
      this.completesNode(this.operatorOf(op.parentId))
    )
  }

  private groupCompletes(op: FlowOperator): boolean {
    const group = this.store.operators.filter(
      (o) => o.parentId === op.parentId && o.state !== 'void',
    )
    if (op.counterSign === 0) return true
    const done = group.filter((o) => o.state === 'done' || o.id === op.id).length
    return (done / group.length) * 100 >= op.auditRatio
  }

  private afterAddedApproval(
    task: FlowTask,
    template: FlowTemplate,
    op: FlowOperator,
    now: number,
    targets: Target[],
  ) {
    if (!this.groupCompletes(op)) return
    for (const other of this.store.operators) {
      if (other.parentId === op.parentId && other.state === 'pending') other.state = 'void'
    }
    const parent = this.operatorOf(op.parentId!)
    if (op.addSignType === 1) {
      parent.state = 'pending'
      parent.creatorTime = now
      return
    }
    const node = this.indexOf(template).get(op.nodeCode)!.node
    const parentCompleted = this.store.operators.every(
      (o) =>
        !(
          o.taskId === task.id &&
          o.nodeCode === op.nodeCode &&
          (o.state === 'pending' || o.state === 'waiting')
        ),
    )
    if (parentCompleted) this.leaveNode(task, node, targets, op, now)
  }

  // ---- bookkeeping -----------------------------------------------------------------------

  private finish(op: FlowOperator, code: HandleStatus, now: number) {
    op.state = 'done'
    op.handleTime = now
    op.handleStatus = code
    op.draftData = null
  }

  private voidSiblings(op: FlowOperator) {
    for (const other of this.store.operators) {
      if (
        other.taskId === op.taskId &&
        other.nodeCode === op.nodeCode &&
        other.id !== op.id &&
        other.state === 'pending' &&
        !other.parentId
      ) {
        other.state = 'void'
      }
    }
  }

  /** Ends every open to-do of the task and clears its current nodes. */
  private stopAll(task: FlowTask) {
    for (const op of this.store.operators) {
      if (op.taskId === task.id && (op.state === 'pending' || op.state === 'waiting'))
        op.state = 'void'
    }
    this.store.nodes = this.store.nodes.filter((n) => !(n.taskId === task.id && n.state === 'curr'))
  }

  private markNode(task: FlowTask, node: FlowNode, state: 'past' | 'curr') {
    const found = this.store.nodes.find((n) => n.taskId === task.id && n.nodeCode === node.nodeId)
    if (found) {
      found.state = state
      return
    }
    this.store.nodes.push({
      id: this.newId(FlowKind.record),
      taskId: task.id,
      nodeCode: node.nodeId,
      nodeName: settingsOf(node).title,
      nodeType: node.type,
      state,
    })
  }

  private addRecord(
    task: FlowTask,
    node: FlowNode,
    userId: string,
    code: HandleStatus,
    input: ActionInput,
    creatorTime: number,
    handleTime: number,
    operatorName = '',
  ) {
    this.store.records.push({
      id: this.newId(FlowKind.record),
      taskId: task.id,
      nodeCode: node.nodeId,
      nodeName: settingsOf(node).title,
      userId,
      creatorTime,
      handleTime,
      handleStatus: code,
      operatorId: operatorName,
      handleOpinion: typeof input.handleOpinion === 'string' ? input.handleOpinion : '',
      signImg: typeof input.signImg === 'string' ? input.signImg : '',
      fileList: JSON.stringify(Array.isArray(input.fileList) ? input.fileList : []),
    })
  }

  /** Copies the task to the users of `copyIds` (comma-separated); the ids that were copied. */
  private copyTo(task: FlowTask, node: FlowNode | null, copyIds: unknown): string[] {
    const ids = typeof copyIds === 'string' ? copyIds.split(',').filter(Boolean) : []
    const users = [...new Set(ids)]
      .map((id) => this.userOf(id.replace(/--user$/, '')))
      .filter((u): u is DemoUser => !!u)
    const current =
      node ??
      this.indexOf(this.template(task.flowId)).get(
        this.store.nodes.find((n) => n.taskId === task.id && n.state === 'curr')?.nodeCode ?? '',
      )?.node
    for (const person of users) {
      this.store.circulates.push({
        id: this.newId(FlowKind.record),
        taskId: task.id,
        userId: person.id,
        nodeCode: current?.nodeId ?? '',
        nodeName: current ? settingsOf(current).title : '',
        read: false,
        creatorTime: this.clock(),
      })
    }
    return users.map((u) => u.id)
  }

  /** The fields of a flow's designed form; none for built-in and web forms. */
  private formFields(template: FlowTemplate): FormField[] {
    const model = template.modelId ? designOf(template.modelId) : undefined
    if (model) return model.form.fields
    const text = this.formOf(template)?.propertyJson
    if (!text) return []
    try {
      const conf: unknown = JSON.parse(text)
      return isFields(conf) && Array.isArray(conf.fields) ? (conf.fields as FormField[]) : []
    } catch {
      return []
    }
  }

  /** Refuses form values holding a text longer than the flow's form lets a person type. */
  private checkTexts(template: FlowTemplate, input: ActionInput): void {
    if (!input.formData) return
    const fault = formTextFault(this.formFields(template), input.formData)
    if (fault) throw badInput(fault)
  }

  /** Takes the values the node `nodeCode` may write into the task. */
  private mergeValues(task: FlowTask, input: ActionInput, nodeCode: string) {
    if (!input.formData || typeof input.formData !== 'object') return
    const template = this.template(task.flowId)
    this.checkTexts(template, input)
    const node = this.indexOf(template).get(nodeCode)!.node
    task.formData = { ...task.formData, ...this.writable(node, input.formData) }
  }

  /**
   * The values of `formData` that the node's field permissions let it write. An approver writes
   * only its writable fields; the launcher also keeps values that are no field of the form (a
   * built-in form sends a picked name beside its id), but never one of a field closed to him.
   */
  private writable(node: FlowNode, formData: Record<string, unknown> | undefined) {
    const operates = new Map((settingsOf(node).formOperates ?? []).map((o) => [o.id, o.write]))
    const launching = node.type === 'start'
    const kept = Object.entries(formData ?? {}).filter(
      ([key]) => key !== 'id' && key !== 'flowId' && (operates.get(key) ?? launching),
    )
    return Object.fromEntries(kept)
  }

  private checkSwitch(node: FlowNode, name: keyof NodeSettings) {
    if (settingsOf(node)[name] === false) throw badInput(SWITCHED_OFF_MESSAGE)
  }

  private passedNodes(task: FlowTask, before: string) {
    const seen = new Map<string, string>()
    for (const n of this.store.nodes) {
      if (
        n.taskId === task.id &&
        n.state === 'past' &&
        n.nodeType === 'approver' &&
        n.nodeCode !== before
      ) {
        seen.set(n.nodeCode, n.nodeName)
      }
    }
    return [...seen].map(([nodeCode, nodeName]) => ({ nodeCode, nodeName }))
  }

  private lastHandlers(task: FlowTask, nodeCode: string): string[] {
    const ops = this.store.operators.filter(
      (o) =>
        o.taskId === task.id &&
        o.nodeCode === nodeCode &&
        !o.parentId &&
        o.handleStatus !== HandleStatus.transferred,
    )
    return [...new Set(ops.map((o) => o.handlerId))]
  }

  private nodeHandlers(task: FlowTask, nodeCode: string): string {
    if (nodeCode === this.template(task.flowId).tree.nodeId)
      return this.userName(task.creatorUserId)
    const ops = this.store.operators.filter(
      (o) => o.taskId === task.id && o.nodeCode === nodeCode && o.state !== 'void',
    )
    return [...new Set(ops.map((o) => this.userName(o.handlerId)))].join(',')
  }

  private candidateEntry(node: FlowNode): CandidateNode {
    const isCandidates = settingsOf(node).assignee?.kind === 'candidates'
    return {
      nodeId: node.nodeId,
      nodeName: settingsOf(node).title,
      isBranchFlow: false,
      isCandidates,
      hasCandidates: isCandidates,
    }
  }

  private formInfo(template: FlowTemplate) {
    const form = this.formOf(template)
    if (!form) return {}
    return {
      id: form.id,
      formType: form.formType,
      enCode: form.enCode,
      flowType: form.flowType,
      propertyJson: form.propertyJson,
      appUrlAddress: form.appUrlAddress,
    }
  }

  /** The design as the app sees it: without who handles each node. */
  private publicTree(node: FlowNode): FlowNode {
    const { assignee: _a, conditions: _c, ...properties } = settingsOf(node)
    return {
      ...node,
      properties,
      childNode: node.childNode ? this.publicTree(node.childNode) : null,
      ...(node.conditionNodes
        ? { conditionNodes: node.conditionNodes.map((b) => this.publicTree(b)) }
        : {}),
    }
  }

  private publicProperties(node: FlowNode) {
    const { assignee: _a, conditions: _c, formOperates: _f, title: _t, ...rest } = settingsOf(node)
    return rest
  }

  /** Throws unless the user may see the flow instance (comments, summaries, sub-flows). */
  checkTaskAccess(user: DemoUser, processId: string): void {
    this.checkAccess(user, this.taskOf(processId))
  }

  private checkAccess(user: DemoUser, task: FlowTask) {
    if (user.isAdministrator) return
    if (task.creatorUserId === user.id || task.delegateUserIds.includes(user.id)) return
    if (this.store.operators.some((o) => o.taskId === task.id && o.handlerId === user.id)) return
    if (this.store.circulates.some((c) => c.taskId === task.id && c.userId === user.id)) return
    throw badInput(NO_RIGHT_MESSAGE)
  }

  /** The user's open to-do, while its task is in a state the move starts from. */
  private pendingOperator(user: DemoUser, operatorId: string, move: TaskMove): FlowOperator {
    const op = this.store.operators.find((o) => o.id === operatorId)
    if (!op || op.handlerId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
    const task = this.findTask(op.taskId)
    if (!task) throw badInput(HANDLED_MESSAGE)
    checkMove(task, move)
    if (op.state !== 'pending') throw badInput(HANDLED_MESSAGE)
    return op
  }

  private operatorOf(id: string): FlowOperator {
    return this.store.operators.find((o) => o.id === id)!
  }

  findTask(id: string): FlowTask | undefined {
    return this.store.tasks.find((t) => t.id === id)
  }

  taskOf(id: string): FlowTask {
    const task = this.findTask(id)
    if (!task) throw badInput(NO_TASK_MESSAGE)
    return task
  }

  private userOf(id: string): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id && !u.cancelled)
  }

  userName(id: string): string {
    const found = this.data.users.find((u) => u.id === id)
    return found ? `${found.realName}/${found.account}` : ''
  }

  newId(kind: number): string {
    return `${kind}${String(this.store.nextId++).padStart(16, '0')}`
  }

  // ---- records of a flow-bound online app ------------------------------------------------

  private syncModel(task: FlowTask) {
    const modelId = this.template(task.flowId).modelId
    if (!modelId) return
    const design = designOf(modelId)
    const model = this.data.models.find((m) => m.id === modelId)
    if (!design || !model) return
    storedValues(this.data).set(task.id, { ...task.formData })
    const values = {
      ...displayValues(design, task.formData),
      flowState: task.status,
      flowId: task.flowId,
    }
    const record = model.records.find((r) => r.id === task.id)
    if (record) record.values = values
    else model.records.unshift({ id: task.id, values })
  }

  private dropModelRecord(task: FlowTask) {
    const model = this.data.models.find((m) => m.id === this.template(task.flowId).modelId)
    if (!model) return
    model.records = model.records.filter((r) => r.id !== task.id)
    storedValues(this.data).delete(task.id)
  }
}

export function webFormKey(userId: string, flowId: string, processId: string): string {
  return `${userId}:${flowId}:${processId}`
}
