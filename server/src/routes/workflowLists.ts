import type { FastifyInstance } from 'fastify'
import { signedIn } from '../auth.ts'
import type { ServerContext } from '../context.ts'
import { badInput, ok, paged } from '../envelope.ts'
import { removeTask } from '../flowLists/removeTask.ts'
import { copyRows, doneRows, launchRows, todoRows, type ListFilter } from '../flowLists/rows.ts'
import type { FlowListSource } from '../flowLists/source.ts'
import { BAD_FORMAT, fields, idList, isFields, optionalText, pageQuery } from '../validate.ts'

export const UNDER_REVIEW_MESSAGE = '流程正在审核,请勿删除'
export const NO_TASK_MESSAGE = '流程不存在'
export const DELETED_MESSAGE = '删除成功'

/** Flows under review, approved, returned or ended keep their history. */
const KEPT_STATES = [1, 2, 3, 5]

/** The category query: ids joined by ","; empty takes every category. */
function categoriesOf(value: unknown): string[] {
  return optionalText(value)
    .split(',')
    .map((id) => id.trim())
    .filter(Boolean)
}

function filterOf(input: Record<string, unknown>): ListFilter {
  return { keyword: optionalText(input.keyword).trim(), categories: categoriesOf(input.category) }
}

/** A counter's categories from the FlowTodoCount body: a list of ids, empty for all. */
function countFilter(value: unknown): ListFilter {
  return { keyword: '', categories: idList(value).filter(Boolean) }
}

/** The task lists and counters, read from the flow engine's records. */
export function registerWorkflowListRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  engine: () => FlowListSource,
): void {
  const data = () => ctx.state.data

  app.get('/api/workflow/Engine/FlowBefore/List/:kind', async (request) => {
    const { user } = signedIn(ctx, request)
    const kind = optionalText(fields(request.params).kind)
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    const filter = filterOf(input)
    const rows =
      kind === '1'
        ? todoRows(data(), engine(), user.id, filter)
        : kind === '2'
          ? doneRows(data(), engine(), user.id, filter)
          : kind === '3'
            ? copyRows(data(), engine(), user.id, filter)
            : undefined
    if (!rows) throw badInput(BAD_FORMAT)
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/api/workflow/Engine/FlowLaunch', async (request) => {
    const { user } = signedIn(ctx, request)
    const input = fields(request.query)
    const { currentPage, pageSize } = pageQuery(input)
    const delegated = optionalText(input.delegateType) === 'true'
    const rows = launchRows(data(), engine(), user.id, filterOf(input), delegated)
    return ok(paged(rows, currentPage, pageSize))
  })

  app.delete('/api/workflow/Engine/FlowLaunch/:id', async (request) => {
    const { user } = signedIn(ctx, request)
    const id = optionalText(fields(request.params).id)
    const store = engine()
    const task = store.tasks.find((entry) => entry.id === id)
    // Only the launcher deletes; somebody else's task reads as missing.
    if (!task || task.creatorUserId !== user.id) throw badInput(NO_TASK_MESSAGE)
    if (KEPT_STATES.includes(task.status)) throw badInput(UNDER_REVIEW_MESSAGE)
    removeTask(store, id)
    return ok(null, DELETED_MESSAGE)
  })

  app.post('/api/visualdev/Dashboard/FlowTodoCount', async (request) => {
    const { user } = signedIn(ctx, request)
    if (request.body !== undefined && request.body !== null && !isFields(request.body)) {
      throw badInput(BAD_FORMAT)
    }
    const body = fields(request.body)
    const store = engine()
    return ok({
      toBeReviewed: todoRows(data(), store, user.id, countFilter(body.toBeReviewedType)).length,
      flowDone: doneRows(data(), store, user.id, countFilter(body.flowDoneType)).length,
      flowCirculate: copyRows(data(), store, user.id, countFilter(body.flowCirculateType)).length,
    })
  })
}
