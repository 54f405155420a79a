/*
 * Each handler takes the signed-in user, checks the request's ids and hands both to a flow module
 * together with the current state. The handlers make no access decision themselves, so the user
 * must always be passed on.
 */
import type { RouteGroup } from '../context.ts'
import { ok, paged } from '../envelope.ts'
import { FlowComments } from '../flow/comments.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { subFlowInstances } from '../flow/subFlows.ts'
import { approvalSummary } from '../flow/summary.ts'
import { BAD_FORMAT, fields, optionalText, pageQuery, requiredText } from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

/** What the flow views read besides the task detail: comments, approval summaries and sub-flow instances. */
export const flowViewRoutes: RouteGroup = async (app, { ctx }) => {
  // Built anew for each request so that it works on the present state data. Anything a
  // FlowComments object kept only in itself would be gone by the next request.
  const comments = () => new FlowComments(ctx.state.data, seededFlowEngine(ctx.state.data))

  app.get('/FlowBefore/SubFlowInfo/:subId', { schema: pathParams('subId') }, async (request) => {
    const user = request.signedIn.user
    const subId = requiredText(fields(request.params).subId, BAD_FORMAT)
    return ok(subFlowInstances(seededFlowEngine(ctx.state.data), ctx.state.data, user, subId))
  })

  app.get(
    '/FlowBefore/RecordList/:processId',
    { schema: pathParams('processId') },
    async (request) => {
      const user = request.signedIn.user
      const processId = requiredText(fields(request.params).processId, BAD_FORMAT)
      // Only '3' is taken as given; a missing category or one such as '2' falls back to '1'.
      const category = optionalText(fields(request.query).category) === '3' ? '3' : '1'
      const data = ctx.state.data
      return ok(approvalSummary(seededFlowEngine(data), data, user, processId, category))
    },
  )

  app.get('/FlowComment', async (request) => {
    const user = request.signedIn.user
    const query = fields(request.query)
    const { currentPage, pageSize } = pageQuery(query)
    // The full list is fetched before paging, so a task the user may not see is refused whatever
    // page is asked for.
    const rows = comments().list(user, requiredText(query.taskId, BAD_FORMAT))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.post('/FlowComment', { schema: recordBody() }, async (request) => {
    const user = request.signedIn.user
    const body = fields(request.body)
    // image and file are passed on as received, so checking that they are JSON lists is left to
    // create. The time is handed in by the caller.
    comments().create(
      user,
      {
        taskId: requiredText(body.taskId, BAD_FORMAT),
        text: optionalText(body.text),
        image: body.image,
        file: body.file,
      },
      Date.now(),
    )
    return ok(null, '评论成功')
  })

  app.delete('/FlowComment/:id', { schema: pathParams('id') }, async (request) => {
    const user = request.signedIn.user
    comments().remove(user, requiredText(fields(request.params).id, BAD_FORMAT))
    return ok(null, '删除成功')
  })
}
