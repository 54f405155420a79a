/**
 * The stand-in's flow engine: templates with nodes, tasks, per-user operators (to-dos), records,
 * node states, copies and field permissions, all held in memory per tenant copy (a reset
 * starts from the seed again, see `flowEngineOf`).
 *
 * Interface for routes and other areas:
 * - `flowEngineOf(data)`: the engine of the tenant copy `data` (ctx.state.data).
 * - Lists (`lists.ts`): `taskRows(userId, 'todo' | 'done' | 'copied', filter)` gives
 *   `FlowTaskRow`s (row `id` = the operator record id, or the copy's id), `launchedRows(userId,
 *   filter)` the user's own flows (`FlowLaunchRow`, `id` = process id), `counts(userId)` the four
 *   numbers; `filter` is {keyword, category, delegated}.
 * - Catalogue (`core.ts`): `launchableTemplates(modelOrFlowId)`, `templateByCode`, `templates()`.
 * - Task page: `detail`, `operatorHandled` (`taskDetail.ts`); `candidates`, `candidateUsers`,
 *   `rejectList` (`choices.ts`); the launcher's `launch`, `remove`, `revoke`, `press`
 *   (`launching.ts`); the handler's `audit`, `reject`, `saveAudit`, `recall`, `cancel`,
 *   `transfer`, `freeApprover` (`handling.ts`); `notify`, `notifyList`, `circulateRead`
 *   (`copies.ts`).
 * Every action checks that the caller may do it and throws `ApiError` (code 400) when not; the
 * states each action starts from are in `taskStates.ts`. An action that would reach nodes
 * without a handler changes nothing and returns them.
 */
import type { DemoTenant } from '../types.ts'
import { candidates, flowIdFor, rejectList } from './choices.ts'
import { circulateRead, notify, notifyList } from './copies.ts'
import { FlowCore } from './core.ts'
import { audit, cancel, freeApprover, recall, reject, saveAudit, transfer } from './handling.ts'
import { launch, press, remove, revoke } from './launching.ts'
import { counts, launchedRows, taskRows } from './lists.ts'
import { detail, operatorHandled } from './taskDetail.ts'

export { LaunchStatus, type ActionInput, type LaunchInput, type Outcome } from './actionInput.ts'
export type { FlowCounts, ListFilter, ListKind } from './lists.ts'
export { webFormKey } from './launching.ts'
export * from './refusals.ts'

/** The arguments of an engine part's function after the engine itself. */
type Args<F> = F extends (engine: FlowCore, ...rest: infer A) => unknown ? A : never

export class FlowEngine extends FlowCore {
  // ---- lists -----------------------------------------------------------------------------

  taskRows(...args: Args<typeof taskRows>) {
    return taskRows(this, ...args)
  }

  launchedRows(...args: Args<typeof launchedRows>) {
    return launchedRows(this, ...args)
  }

  counts(...args: Args<typeof counts>) {
    return counts(this, ...args)
  }

  // ---- reading a task and the choices before an action -----------------------------------

  detail(...args: Args<typeof detail>) {
    return detail(this, ...args)
  }

  operatorHandled(...args: Args<typeof operatorHandled>) {
    return operatorHandled(this, ...args)
  }

  candidates(...args: Args<typeof candidates>) {
    return candidates(this, ...args)
  }

  flowIdFor(...args: Args<typeof flowIdFor>) {
    return flowIdFor(this, ...args)
  }

  rejectList(...args: Args<typeof rejectList>) {
    return rejectList(this, ...args)
  }

  // ---- the launcher's actions ------------------------------------------------------------

  launch(...args: Args<typeof launch>) {
    return launch(this, ...args)
  }

  remove(...args: Args<typeof remove>) {
    return remove(this, ...args)
  }

  revoke(...args: Args<typeof revoke>) {
    return revoke(this, ...args)
  }

  press(...args: Args<typeof press>) {
    return press(this, ...args)
  }

  // ---- a handler's actions ---------------------------------------------------------------

  audit(...args: Args<typeof audit>) {
    return audit(this, ...args)
  }

  reject(...args: Args<typeof reject>) {
    return reject(this, ...args)
  }

  saveAudit(...args: Args<typeof saveAudit>) {
    return saveAudit(this, ...args)
  }

  recall(...args: Args<typeof recall>) {
    return recall(this, ...args)
  }

  cancel(...args: Args<typeof cancel>) {
    return cancel(this, ...args)
  }

  transfer(...args: Args<typeof transfer>) {
    return transfer(this, ...args)
  }

  freeApprover(...args: Args<typeof freeApprover>) {
    return freeApprover(this, ...args)
  }

  // ---- copies ----------------------------------------------------------------------------

  notify(...args: Args<typeof notify>) {
    return notify(this, ...args)
  }

  notifyList(...args: Args<typeof notifyList>) {
    return notifyList(this, ...args)
  }

  circulateRead(...args: Args<typeof circulateRead>) {
    return circulateRead(this, ...args)
  }
}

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
