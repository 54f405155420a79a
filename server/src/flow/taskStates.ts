/**
 * The flow task's state machine: which move each action makes from which state, and what a
 * caller is told when the task is in a state the move does not start from.
 */
import { badInput } from '../envelope.ts'
import { FlowTaskStatus as S, type FlowTaskStatus } from '@orvane/shared/flowStatus'
import { ENDED_MESSAGE, HANDLED_MESSAGE, NO_RIGHT_MESSAGE, WITHDRAWN_MESSAGE } from './refusals.ts'

interface MoveRule {
  /** The states the move starts from. */
  from: readonly FlowTaskStatus[]
  /** Where it leaves the task: a state, 'same' (the state stays) or 'gone' (deleted). */
  to: FlowTaskStatus | 'same' | 'gone'
  refusal: (status: FlowTaskStatus) => string
}

/** A flow the launcher may still change: never submitted, returned or withdrawn. */
const editable = [S.draft, S.returned, S.withdrawn, S.revoked] as const
const underReview = [S.inReview] as const

/** A flow that is over says so; otherwise the to-do was handled by the time it came back. */
const handled = (status: FlowTaskStatus) => closedMessage(status) ?? HANDLED_MESSAGE
const submitted = () => '该流程已提交，不能修改'

export const TASK_MOVES = {
  /** 暂存 by the launcher. */
  save: { from: editable, to: S.draft, refusal: submitted },
  /** 提交, the first time or again after a return or a withdrawal. */
  submit: { from: editable, to: S.inReview, refusal: submitted },
  /** The launcher deletes a flow that is not under way. */
  remove: { from: editable, to: 'gone', refusal: () => '该流程已提交，无法删除' },
  /** The launcher takes his flow back (撤回). */
  withdraw: { from: underReview, to: S.revoked, refusal: () => '当前流程不能撤回' },
  /** 催办 */
  press: { from: underReview, to: 'same', refusal: () => '当前流程不在审批中' },
  /** 通过: the flow goes on to the next nodes. */
  approve: { from: underReview, to: 'same', refusal: handled },
  /** Not a user's action: an action left no node to handle. */
  complete: { from: underReview, to: S.approved, refusal: handled },
  /** 暂存 of a handler's values. */
  saveAudit: { from: underReview, to: 'same', refusal: handled },
  /** 退回 to the launcher. */
  return: { from: underReview, to: S.returned, refusal: handled },
  /** 退回 to an approver the flow passed. */
  sendBack: { from: underReview, to: 'same', refusal: handled },
  /** 转审 */
  transfer: { from: underReview, to: 'same', refusal: handled },
  /** 加签 */
  addApprover: { from: underReview, to: 'same', refusal: handled },
  /** A handler takes his approval back while the next node has not acted. */
  recall: { from: underReview, to: 'same', refusal: () => '流程已结束，无法撤回' },
  /** 驳回: a handler ends the flow. */
  cancel: {
    from: underReview,
    to: S.terminated,
    refusal: (status) => closedMessage(status) ?? NO_RIGHT_MESSAGE,
  },
} as const satisfies Record<string, MoveRule>

export type TaskMove = keyof typeof TASK_MOVES

export function mayMove(status: FlowTaskStatus, move: TaskMove): boolean {
  return (TASK_MOVES[move].from as readonly FlowTaskStatus[]).includes(status)
}

/** Refuses the move, with what the move says, unless the task is in a state it starts from. */
export function checkMove(task: { status: FlowTaskStatus }, move: TaskMove): void {
  if (!mayMove(task.status, move)) throw badInput(TASK_MOVES[move].refusal(task.status))
}

/** Makes the move: the task takes the state the move leads to. */
export function moveTask(task: { status: FlowTaskStatus }, move: TaskMove): void {
  checkMove(task, move)
  const to: MoveRule['to'] = TASK_MOVES[move].to
  if (typeof to === 'number') task.status = to
}

/** Approved or terminated: the flow has run to its end. */
export function hasEnded(status: FlowTaskStatus): boolean {
  return status === S.approved || status === S.terminated
}

/** What an action on a flow that is over says: ended, or withdrawn by its launcher. */
export function closedMessage(status: FlowTaskStatus | undefined): string | null {
  if (status === undefined) return null
  if (hasEnded(status)) return ENDED_MESSAGE
  if (status === S.withdrawn || status === S.revoked) return WITHDRAWN_MESSAGE
  return null
}
