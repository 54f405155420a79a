/**
 * What every part of the flow engine works on: one tenant copy's store, the engine's clock, and
 * the look-ups and checks the lists, reads and actions share.
 */
import { badInput } from '../envelope.ts'
import type { DemoTenant, DemoUser } from '../types.ts'
import { matchesKeyword } from '../validate.ts'
import { indexTree, settingsOf, type DesignIndex } from './design.ts'
import type { FlowNode, FlowOperator, FlowStore, FlowTask, FlowTemplate } from './model.ts'
import {
  HANDLED_MESSAGE,
  NO_RIGHT_MESSAGE,
  NO_TASK_MESSAGE,
  NO_TEMPLATE_MESSAGE,
} from './refusals.ts'
import { checkMove, type TaskMove } from './taskStates.ts'

export class FlowCore {
  readonly store: FlowStore
  private readonly indexes = new Map<string, DesignIndex>()
  /** The engine's time; the seed sets it back so seeded tasks have a past. */
  clock: () => number = () => Date.now()

  constructor(readonly data: DemoTenant) {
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

  indexOf(template: FlowTemplate): DesignIndex {
    let index = this.indexes.get(template.id)
    if (!index) this.indexes.set(template.id, (index = indexTree(template.tree)))
    return index
  }

  /** A node of the template that the engine's own records name. */
  nodeOf(template: FlowTemplate, nodeCode: string): FlowNode {
    return this.indexOf(template).get(nodeCode)!.node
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

  // ---- tasks, to-dos and people ----------------------------------------------------------

  findTask(id: string): FlowTask | undefined {
    return this.store.tasks.find((t) => t.id === id)
  }

  taskOf(id: string): FlowTask {
    const task = this.findTask(id)
    if (!task) throw badInput(NO_TASK_MESSAGE)
    return task
  }

  operatorOf(id: string): FlowOperator {
    return this.store.operators.find((o) => o.id === id)!
  }

  /** The user's open to-do, while its task is in a state the move starts from. */
  pendingOperator(user: DemoUser, operatorId: string, move: TaskMove): FlowOperator {
    const op = this.store.operators.find((o) => o.id === operatorId)
    if (!op || op.handlerId !== user.id) throw badInput(NO_RIGHT_MESSAGE)
    const task = this.findTask(op.taskId)
    if (!task) throw badInput(HANDLED_MESSAGE)
    checkMove(task, move)
    if (op.state !== 'pending') throw badInput(HANDLED_MESSAGE)
    return op
  }

  /** Throws unless the user may see the flow instance (comments, summaries, sub-flows). */
  checkTaskAccess(user: DemoUser, processId: string): void {
    this.checkAccess(user, this.taskOf(processId))
  }

  checkAccess(user: DemoUser, task: FlowTask): void {
    if (user.isAdministrator) return
    if (task.creatorUserId === user.id || task.delegateUserIds.includes(user.id)) return
    if (this.store.operators.some((o) => o.taskId === task.id && o.handlerId === user.id)) return
    if (this.store.circulates.some((c) => c.taskId === task.id && c.userId === user.id)) return
    throw badInput(NO_RIGHT_MESSAGE)
  }

  /** A user who can still take part: not cancelled. */
  userOf(id: string): DemoUser | undefined {
    return this.data.users.find((u) => u.id === id && !u.cancelled)
  }

  userName(id: string): string {
    const found = this.data.users.find((u) => u.id === id)
    return found ? `${found.realName}/${found.account}` : ''
  }

  newId(kind: number): string {
    return `${kind}${String(this.store.nextId++).padStart(16, '0')}`
  }
}
