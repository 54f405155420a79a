/*
 * Serves the signed-in user's workflow lists, the delete of a launched flow and the counters. Each
 * request takes the user from its sign-in and asks for the engine of the current company's data,
 * so handlers hold no state of their own. The list route and the counters both go through
 * listRows, which keeps a count in step with the list it stands for when both carry the same
 * categories.
 */
import type { FlowTaskRow } from '@orvane/shared/workFlow'
import type { RouteGroup } from '../context.ts'
import { badInput, ok, paged } from '../envelope.ts'
import type { FlowEngine, ListKind } from '../flow/engine.ts'
import { delegationsOf, inForce } from '../flow/delegations.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import type { DemoUser } from '../types.ts'
import { BAD_FORMAT, fields, idList, isFields, optionalText, pageQuery } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

const kinds: Record<string, ListKind> = { '1': 'todo', '2': 'done', '3': 'copied' }

/** The category query: ids joined by "," (the portal's to-do widget sends several). */
function categoriesOf(value: unknown): string[] {
  // Blank parts are dropped, so "a, ,b" gives ["a", "b"] and a missing category gives an empty
  // list, which listRows takes as no filter.
  return optionalText(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

/**
 * One list of the user's tasks. The done list answers in `status` the code of the user's own
 * handling (1 同意, 7 转办, 10 前加签, 13 转向, …), not the flow's status.
 */
function listRows(
  engine: FlowEngine,
  user: DemoUser,
  kind: ListKind,
  keyword: string,
  categories: string[],
): FlowTaskRow[] {
  // A row without a category is compared as an empty id. Both callers strip empty ids, so such a
  // row shows only when no category is asked for.
  const rows = engine
    .taskRows(user.id, kind, { keyword })
    .filter((row) => !categories.length || categories.includes(row.flowCategory ?? ''))
  if (kind !== 'done') return rows
  return rows.map((row) => {
    // A row of the done list carries the operator record's id, which is why this lookup works. The
    // flow's status stays when no record or no code is found; a code of 0 would still win, because
    // ?? passes over only null and undefined.
    const handled = engine.store.operators.find((op) => op.id === row.id)?.handleStatus
    return { ...row, status: handled ?? row.status }
  })
}

/** The task lists, the launcher's delete and the counters, over the flow engine's records. */
export const workflowListRoutes: RouteGroup = async (app, { ctx }) => {
  // Kept as a function because ctx.state.data depends on the tenant bound to the running call. An
  // engine taken once at registration would serve one company to everybody.
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)

  app.get('/FlowBefore/List/:kind', { schema: pathParams('kind') }, async (request) => {
    const { user } = request.signedIn
    const kind = kinds[optionalText(fields(request.params).kind)]
    if (!kind) throw badInput(BAD_FORMAT)
    const input = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(input)
    const rows = listRows(engine(), user, kind, keyword, categoriesOf(input.category))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/FlowLaunch', async (request) => {
    const { user } = request.signedIn
    const input = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(input)
    const delegated = optionalText(input.delegateType) === 'true'
    const rows = engine().launchedRows(user.id, { keyword, delegated })
    return ok(paged(rows, currentPage, pageSize))
  })

  app.delete('/FlowLaunch/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    engine().remove(user.id, optionalText(fields(request.params).id))
    return ok(null, '删除成功')
  })
}

export const flowTodoCountRoutes: RouteGroup = async (app, { ctx }) => {
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)

  app.post('/FlowTodoCount', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    // A missing or null body is accepted and counts without category filters; any other body that
    // is not a set of fields is refused.
    if (request.body !== undefined && request.body !== null && !isFields(request.body)) {
      throw badInput(BAD_FORMAT)
    }
    const body = fields(request.body)
    const count = (kind: ListKind, categories: unknown) =>
      listRows(engine(), user, kind, '', idList(categories).filter(Boolean)).length
    // A delegation counts for its giver and its receiver alike, and once if both are the same
    // user.
    return ok({
      toBeReviewed: count('todo', body.toBeReviewedType),
      flowDone: count('done', body.flowDoneType),
      flowCirculate: count('copied', body.flowCirculateType),
      flowDelegate: delegationsOf(ctx.state.data).filter(
        (d) => (d.userId === user.id || d.toUserId === user.id) && inForce(d),
      ).length,
    })
  })
}
