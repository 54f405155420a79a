/*
 * Checks the state machine of flow tasks through the real engine actions. A first suite crosses
 * every state with every action: a leave is brought into the state, one action is tried, and the
 * outcome is compared with the expected cell of a table. A second suite covers moves that need
 * several steps before the one of interest. Each case builds its own flows, so no case depends on
 * another.
 */
import { describe, expect, it } from 'vitest'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'
import { leaveValues, refusalOf, signed, testFlows } from './testFlows.ts'
import { FLOW } from './templates.ts'
import { LaunchStatus } from './actionInput.ts'
import { userId } from '../data/users.ts'
import { ENDED_MESSAGE, HANDLED_MESSAGE, NO_RIGHT_MESSAGE, WITHDRAWN_MESSAGE } from './refusals.ts'

type StateName = keyof typeof FlowTaskStatus

/** A leave brought into `state` the way it gets there; `todo` is the manager's to-do. */
function leaveIn(state: StateName) {
  const flows = testFlows()
  const { engine, launcher, manager, hr } = flows
  const { processId, todo } = flows.launchLeave()
  // The manager's return to the start node is shared by two states: 'returned' stops there, while
  // 'draft' goes on to save the returned flow.
  const returnToStart = () => engine.reject(manager, todo, { rejectStep: 'start', rejectType: 1 })
  switch (state) {
    case 'draft':
      returnToStart()
      // Launching with the existing id and the save status moves the returned task to draft, the
      // `save` rule of the state machine.
      engine.launch(launcher, {
        id: processId,
        flowId: FLOW.leave,
        status: LaunchStatus.save,
        formData: {},
      })
      break
    case 'approved':
      engine.audit(manager, todo, signed)
      // The second approval needs a fresh to-do, looked up for hr after the manager's approval has
      // moved the flow on. No node follows hr's, so this one completes the flow.
      engine.audit(hr, flows.todoOf(hr, processId), {})
      break
    case 'returned':
      returnToStart()
      break
    case 'terminated':
      engine.cancel(manager, processId, {})
      break
    case 'revoked':
      engine.revoke(launcher, processId, {})
      break
    // No action here leads to these two: a flow found in them is set so.
    case 'withdrawn':
      // The revoke runs first so that the rest of the task is as a withdrawal leaves it; only the
      // status is then replaced.
      engine.revoke(launcher, processId, {})
      engine.findTask(processId)!.status = FlowTaskStatus.withdrawn
      break
    case 'suspended':
      // The write relies on findTask handing out the stored task itself; the expectation below
      // would fail if it were a copy.
      engine.findTask(processId)!.status = FlowTaskStatus.suspended
      break
  }
  // Guards the preparation: if a path stops leading to its state, the case fails here and not in
  // the action under test.
  expect(engine.findTask(processId)?.status).toBe(FlowTaskStatus[state])
  return { ...flows, processId, todo }
}

type Flows = ReturnType<typeof leaveIn>

/** Each action as the launcher or the manager tries it. */
const actions = {
  // The keys must stay in the order of the table's columns, since `cases` pairs them with the
  // cells by index.
  save: (f: Flows) =>
    f.engine.launch(f.launcher, {
      id: f.processId,
      flowId: FLOW.leave,
      status: LaunchStatus.save,
      formData: leaveValues,
    }),
  submit: (f: Flows) =>
    f.engine.launch(f.launcher, {
      id: f.processId,
      flowId: FLOW.leave,
      status: LaunchStatus.submit,
      formData: leaveValues,
    }),
  remove: (f: Flows) => f.engine.remove(f.launcher.id, f.processId),
  withdraw: (f: Flows) => f.engine.revoke(f.launcher, f.processId, {}),
  press: (f: Flows) => f.engine.press(f.launcher, f.processId),
  approve: (f: Flows) => f.engine.audit(f.manager, f.todo, signed),
  saveAudit: (f: Flows) => f.engine.saveAudit(f.manager, f.todo, { formData: {} }),
  return: (f: Flows) => f.engine.reject(f.manager, f.todo, { rejectStep: 'start', rejectType: 1 }),
  // The handler's actions from approve to addApprover all use the to-do opened at launch, even in
  // states where it is long closed; that is how HANDLED, ENDED and WITHDRAWN come about.
  transfer: (f: Flows) => f.engine.transfer(f.manager, f.todo, { freeApproverUserId: userId(2) }),
  addApprover: (f: Flows) =>
    f.engine.freeApprover(f.manager, f.todo, { addSignUserIdList: [userId(2)], addSignType: 1 }),
  cancel: (f: Flows) => f.engine.cancel(f.manager, f.processId, {}),
}

const S = FlowTaskStatus
/**
 * A marker, not a refusal text. It is a string too, so the test has to compare with it before
 * treating a string as a refusal.
 */
const GONE = 'gone'
/**
 * This and the next three texts are repeated from the move rules and must match them to the
 * letter; the four after them are the shared constants.
 */
const SUBMITTED = '该流程已提交，不能修改'
const UNDELETABLE = '该流程已提交，无法删除'
const NO_WITHDRAW = '当前流程不能撤回'
const NO_PRESS = '当前流程不在审批中'
const HANDLED = HANDLED_MESSAGE
const ENDED = ENDED_MESSAGE
const WITHDRAWN = WITHDRAWN_MESSAGE
const NO_RIGHT = NO_RIGHT_MESSAGE

/**
 * What each action does to a task in each state: the state it is in afterwards, 'gone' when it
 * was deleted, or the refusal. Columns in the order of `actions`.
 */
// prettier-ignore
const table: Record<StateName, (number | string)[]> = {
  //           save       submit      remove       withdraw     press       approve     saveAudit   return      transfer    addApprover cancel
  draft:       [S.draft,   S.inReview, GONE,        NO_WITHDRAW, NO_PRESS,   HANDLED,    HANDLED,    HANDLED,    HANDLED,    HANDLED,    NO_RIGHT],
  inReview:    [SUBMITTED, SUBMITTED,  UNDELETABLE, S.revoked,   S.inReview, S.inReview, S.inReview, S.returned, S.inReview, S.inReview, S.terminated],
  approved:    [SUBMITTED, SUBMITTED,  UNDELETABLE, NO_WITHDRAW, NO_PRESS,   ENDED,      ENDED,      ENDED,      ENDED,      ENDED,      ENDED],
  returned:    [S.draft,   S.inReview, GONE,        NO_WITHDRAW, NO_PRESS,   HANDLED,    HANDLED,    HANDLED,    HANDLED,    HANDLED,    NO_RIGHT],
  withdrawn:   [S.draft,   S.inReview, GONE,        NO_WITHDRAW, NO_PRESS,   WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN],
  terminated:  [SUBMITTED, SUBMITTED,  UNDELETABLE, NO_WITHDRAW, NO_PRESS,   ENDED,      ENDED,      ENDED,      ENDED,      ENDED,      ENDED],
  suspended:   [SUBMITTED, SUBMITTED,  UNDELETABLE, NO_WITHDRAW, NO_PRESS,   HANDLED,    HANDLED,    HANDLED,    HANDLED,    HANDLED,    NO_RIGHT],
  revoked:     [S.draft,   S.inReview, GONE,        NO_WITHDRAW, NO_PRESS,   WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN,  WITHDRAWN],
}

/**
 * Eight states by eleven actions make 88 cases. In the inReview row, index 3 is `withdraw` and
 * expects S.revoked. The `!` hides a row that is too short: its missing cell becomes undefined,
 * which no branch of the test accepts.
 */
const cases = Object.entries(table).flatMap(([state, row]) =>
  Object.keys(actions).map((action, i) => [state as StateName, action, row[i]!] as const),
)

describe('the moves of a flow task', () => {
  it.each(cases)('%s, then %s: %s', (state, action, expected) => {
    const flows = leaveIn(state)
    // A deep copy is needed because the stored task is changed in place; without it the refusal
    // branch would compare the task with itself.
    const before = structuredClone(flows.engine.findTask(flows.processId))
    const refusal = refusalOf(() => actions[action as keyof typeof actions](flows))
    const after = flows.engine.findTask(flows.processId)
    // The type of the cell picks the check: a number is the status afterwards, any other string
    // than GONE is the exact refusal.
    if (typeof expected === 'number') {
      expect(refusal).toBeNull()
      expect(after?.status).toBe(expected)
    } else if (expected === GONE) {
      expect(refusal).toBeNull()
      expect(after).toBeUndefined()
    } else {
      expect(refusal).toBe(expected)
      // A refused action leaves the task as it was.
      expect(after).toEqual(before)
    }
  })

  it.each<[string, (f: Flows) => unknown, number | string]>([
    [
      'the last approval approves the flow',
      (f) => {
        // The manager's node in the leave template has hasSign set, hence `signed`; hr's node
        // keeps the default and is approved with no input.
        f.engine.audit(f.manager, f.todo, signed)
        f.engine.audit(f.hr, f.todoOf(f.hr, f.processId), {})
      },
      S.approved,
    ],
    [
      'a return to an approver the flow passed keeps it under review',
      (f) => {
        f.engine.audit(f.manager, f.todo, signed)
        const hrTodo = f.todoOf(f.hr, f.processId)
        // Naming the node id 'deptApprove' instead of 'start' makes this a return to an approver,
        // so the status stays inReview.
        f.engine.reject(f.hr, hrTodo, { rejectStep: 'deptApprove', rejectType: 1 })
      },
      S.inReview,
    ],
    [
      'a recall before the next node acted keeps it under review',
      (f) => {
        f.engine.audit(f.manager, f.todo, signed)
        // The recall names the manager's own, already handled to-do, while hr's new one is still
        // untouched.
        f.engine.recall(f.manager, f.todo, {})
      },
      S.inReview,
    ],
    [
      'a recall once the flow was returned further on',
      (f) => {
        f.engine.audit(f.manager, f.todo, signed)
        const hrTodo = f.todoOf(f.hr, f.processId)
        f.engine.reject(f.hr, hrTodo, { rejectStep: 'start', rejectType: 1 })
        // hr's return to the start has taken the task out of review, the only state a recall
        // starts from.
        return f.engine.recall(f.manager, f.todo, {})
      },
      '流程已结束，无法撤回',
    ],
  ])('%s', (_case, work, expected) => {
    const flows = leaveIn('inReview')
    const refusal = refusalOf(() => work(flows))
    // Unlike in the first suite, a string here can only be a refusal, as no case deletes the flow.
    if (typeof expected === 'string') expect(refusal).toBe(expected)
    else {
      expect(refusal).toBeNull()
      expect(flows.engine.findTask(flows.processId)?.status).toBe(expected)
    }
  })
})
