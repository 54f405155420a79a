import type { FastifyInstance, FastifyRequest } from 'fastify'
import { signedIn } from '../auth.ts'
import type { ServerContext } from '../context.ts'
import { ok, paged } from '../envelope.ts'
import { FlowComments } from '../flow/comments.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { subFlowInstances } from '../flow/subFlows.ts'
import { approvalSummary } from '../flow/summary.ts'
import { BAD_FORMAT, fields, optionalText, pageQuery, requiredText } from '../validate.ts'

const COMMENT = '/api/workflow/Engine/FlowComment'

/** What the flow views read besides the task detail: comments, approval summaries and sub-flow instances. */
export function registerFlowViewRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const who = (request: FastifyRequest) => signedIn(ctx, request).user
  const comments = () => new FlowComments(ctx.state.data, seededFlowEngine(ctx.state.data))

  app.get('/api/workflow/Engine/FlowBefore/SubFlowInfo/:subId', async (request) => {
    const user = who(request)
    const subId = requiredText(fields(request.params).subId, BAD_FORMAT)
    return ok(subFlowInstances(seededFlowEngine(ctx.state.data), ctx.state.data, user, subId))
  })

  app.get('/api/workflow/Engine/FlowBefore/RecordList/:processId', async (request) => {
    const user = who(request)
    const processId = requiredText(fields(request.params).processId, BAD_FORMAT)
    const category = optionalText(fields(request.query).category) === '3' ? '3' : '1'
    const data = ctx.state.data
    return ok(approvalSummary(seededFlowEngine(data), data, user, processId, category))
  })

  app.get(COMMENT, async (request) => {
    const user = who(request)
    const query = fields(request.query)
    const { currentPage, pageSize } = pageQuery(query)
    const rows = comments().list(user, requiredText(query.taskId, BAD_FORMAT))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.post(COMMENT, async (request) => {
    const user = who(request)
    const body = fields(request.body)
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

  app.delete(`${COMMENT}/:id`, async (request) => {
    const user = who(request)
    comments().remove(user, requiredText(fields(request.params).id, BAD_FORMAT))
    return ok(null, '删除成功')
  })
}
