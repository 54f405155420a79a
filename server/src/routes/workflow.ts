import { TextLimits } from '@orvane/shared/textLimits'
import { assertMayLaunchFor } from '../flow/delegations.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CommonWord } from '@orvane/shared/workFlow'
import { signedIn } from '../auth.ts'
import type { ServerContext } from '../context.ts'
import { badInput, ok, paged } from '../envelope.ts'
import type { ActionInput, FlowEngine, LaunchInput, Outcome } from '../flow/engine.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { registerWebFormRoutes } from '../flow/webForm.ts'
import {
  BAD_FORMAT,
  fields,
  idList,
  isFields,
  limitedText,
  optionalText,
  pageQuery,
  requiredText,
  type Fields,
} from '../validate.ts'

const ENGINE = '/api/workflow/Engine'

function idMap(value: unknown): Record<string, string[]> | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (!isFields(value)) throw badInput(BAD_FORMAT)
  return Object.fromEntries(Object.entries(value).map(([key, list]) => [key, idList(list)]))
}

function values(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined
  if (!isFields(value)) throw badInput(BAD_FORMAT)
  return value
}

/** The parts of an action body the engine reads; everything is checked before it goes on. */
export function actionInput(body: Fields): ActionInput {
  return {
    formData: values(body.formData),
    branchList:
      body.branchList === undefined || body.branchList === '' ? [] : idList(body.branchList),
    candidateList: idMap(body.candidateList),
    errorRuleUserList: idMap(body.errorRuleUserList),
    copyIds: optionalText(body.copyIds),
    handleOpinion: limitedText(body.handleOpinion, TextLimits.opinion, '审批意见'),
    signImg: limitedText(body.signImg, TextLimits.picture, '签名'),
    fileList: Array.isArray(body.fileList) ? body.fileList : [],
    flowUrgent:
      body.flowUrgent === undefined ? undefined : Number(optionalText(body.flowUrgent)) || 1,
  }
}

/** A launch or approval: the message, or code 200 with the nodes that have no handler. */
function reply(outcome: Outcome) {
  return outcome.done ? ok(null, outcome.msg) : ok(outcome.errorNodes, '请选择异常节点的处理人')
}

export function registerWorkflowRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)
  const who = (request: FastifyRequest) => signedIn(ctx, request).user
  const param = (request: FastifyRequest, name: string) =>
    requiredText(fields(request.params)[name], BAD_FORMAT)

  app.get(`${ENGINE}/FlowBefore/:processId`, async (request) => {
    const query = fields(request.query)
    return ok(
      engine().detail(who(request), param(request, 'processId'), {
        taskOperatorId: optionalText(query.taskOperatorId),
        flowId: optionalText(query.flowId),
      }),
    )
  })

  app.get(`${ENGINE}/FlowBefore/:id/Info`, async (request) =>
    ok({ isCheck: engine().operatorHandled(who(request), param(request, 'id')) }),
  )

  const launch = (request: FastifyRequest, id?: string) => {
    const body = fields(request.body)
    const input: LaunchInput = {
      ...actionInput(body),
      id: id ?? (optionalText(body.id) || undefined),
      flowId: requiredText(body.flowId, BAD_FORMAT),
      status: Number(optionalText(body.status)) === 1 ? 1 : 0,
      delegateUserList:
        body.delegateUserList === undefined ? undefined : idList(body.delegateUserList),
    }
    const launcher = who(request)
    // Launching for others needs their delegation, in force and covering this flow.
    if (input.delegateUserList?.length) {
      const template = engine().template(input.flowId)
      assertMayLaunchFor(ctx.state.data, launcher.id, input.delegateUserList, template)
    }
    return reply(engine().launch(launcher, input))
  }
  app.post(`${ENGINE}/FlowTask`, async (request) => launch(request))
  app.put(`${ENGINE}/FlowTask/:id`, async (request) => launch(request, param(request, 'id')))

  app.post(`${ENGINE}/FlowBefore/Audit/:taskId`, async (request) =>
    reply(
      engine().audit(who(request), param(request, 'taskId'), actionInput(fields(request.body))),
    ),
  )

  app.post(`${ENGINE}/FlowBefore/Reject/:taskId`, async (request) => {
    const body = fields(request.body)
    return reply(
      engine().reject(who(request), param(request, 'taskId'), {
        ...actionInput(body),
        rejectStep: optionalText(body.rejectStep),
        rejectType: Number(optionalText(body.rejectType)) || 1,
      }),
    )
  })

  app.post(`${ENGINE}/FlowBefore/SaveAudit/:taskId`, async (request) =>
    ok(
      null,
      engine().saveAudit(who(request), param(request, 'taskId'), actionInput(fields(request.body))),
    ),
  )

  app.post(`${ENGINE}/FlowBefore/Recall/:taskId`, async (request) =>
    ok(
      null,
      engine().recall(who(request), param(request, 'taskId'), actionInput(fields(request.body))),
    ),
  )

  app.post(`${ENGINE}/FlowBefore/Cancel/:processId`, async (request) =>
    ok(
      null,
      engine().cancel(who(request), param(request, 'processId'), actionInput(fields(request.body))),
    ),
  )

  app.post(`${ENGINE}/FlowBefore/Transfer/:taskId`, async (request) => {
    const body = fields(request.body)
    return ok(
      null,
      engine().transfer(who(request), param(request, 'taskId'), {
        ...actionInput(body),
        freeApproverUserId: optionalText(body.freeApproverUserId),
      }),
    )
  })

  app.post(`${ENGINE}/FlowBefore/freeApprover/:taskId`, async (request) => {
    const body = fields(request.body)
    const parameter = isFields(body.addSignParameter) ? body.addSignParameter : body
    return ok(
      null,
      engine().freeApprover(who(request), param(request, 'taskId'), {
        ...actionInput(body),
        addSignUserIdList: Array.isArray(parameter.addSignUserIdList)
          ? idList(parameter.addSignUserIdList)
          : [],
        addSignType: Number(optionalText(parameter.addSignType)) || 1,
        counterSign: Number(optionalText(parameter.counterSign)) || 0,
        auditRatio: Number(optionalText(parameter.auditRatio)) || 100,
      }),
    )
  })

  app.post(`${ENGINE}/FlowBefore/Candidates/:taskId`, async (request) => {
    const body = fields(request.body)
    return ok(
      engine().candidates(who(request), param(request, 'taskId'), {
        ...actionInput(body),
        flowId: optionalText(body.flowId),
        ...(optionalText(body.id) ? { id: optionalText(body.id) } : {}),
      }),
    )
  })

  app.post(`${ENGINE}/FlowBefore/CandidateUser/:taskId`, async (request) => {
    const user = who(request)
    const body = fields(request.body)
    const { currentPage, pageSize, keyword } = pageQuery(body)
    const flowId = engine().flowIdFor(user, param(request, 'taskId'), optionalText(body.flowId))
    const users = engine().candidateUsers(flowId, requiredText(body.nodeCode, BAD_FORMAT), keyword)
    const rows = users.map((u) => ({
      id: u.id,
      fullName: `${u.realName}/${u.account}`,
      headIcon: u.headIcon,
      organize: ctx.state.data.organizes.find((o) => o.id === u.organizeId)?.fullName ?? '',
    }))
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get(`${ENGINE}/FlowBefore/RejectList/:taskId`, async (request) =>
    ok(engine().rejectList(who(request), param(request, 'taskId'))),
  )

  app.post(`${ENGINE}/FlowBefore/Notify/:processId`, async (request) =>
    ok(
      null,
      engine().notify(
        who(request),
        param(request, 'processId'),
        optionalText(fields(request.body).copyIds),
      ),
    ),
  )

  app.get(`${ENGINE}/FlowBefore/Notify`, async (request) =>
    ok(engine().notifyList(who(request), optionalText(fields(request.query).taskId))),
  )

  app.post(`${ENGINE}/FlowBefore/Circulate/:processId/Read`, async (request) => {
    engine().circulateRead(who(request), param(request, 'processId'))
    return ok(null)
  })

  app.put(`${ENGINE}/FlowLaunch/:processId/Actions/Withdraw`, async (request) =>
    ok(
      null,
      engine().revoke(who(request), param(request, 'processId'), actionInput(fields(request.body))),
    ),
  )

  app.post(`${ENGINE}/FlowLaunch/Press/:processId`, async (request) =>
    ok(null, engine().press(who(request), param(request, 'processId'))),
  )

  app.get(`${ENGINE}/flowTemplate/FlowJsonList/:id`, async (request) => {
    who(request)
    const list = engine()
      .launchableTemplates(param(request, 'id'))
      .map((t) => ({ id: t.id, fullName: t.fullName }))
    return ok(list)
  })

  app.get(`${ENGINE}/flowTemplate/getFlowIdByCode/:enCode`, async (request) => {
    who(request)
    const found = engine().templateByCode(param(request, 'enCode'))
    if (!found) throw badInput('流程模板不存在')
    return ok(found.id)
  })

  app.get('/api/flowForm/Form/:id', async (request) => {
    who(request)
    const form = engine().store.forms.find((f) => f.id === param(request, 'id'))
    if (!form) throw badInput('表单不存在')
    return ok(form)
  })

  registerCommonWordRoutes(app, ctx, engine)
  registerWebFormRoutes(app, ctx, engine)
}

const EMPTY_PHRASE = '审批常用语不能为空'

function phraseOf(body: unknown): string {
  const text = limitedText(fields(body).commonWordsText, TextLimits.commonPhrase, '常用语').trim()
  if (!text) throw badInput(EMPTY_PHRASE)
  return text
}

function registerCommonWordRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  engine: () => FlowEngine,
) {
  const base = '/api/system/CommonWords'
  const who = (request: FastifyRequest) => signedIn(ctx, request).user
  const own = (request: FastifyRequest) => {
    const user = who(request)
    const id = optionalText(fields(request.params).id)
    const found = engine().store.commonWords.find((w) => w.id === id)
    if (!found) throw badInput('常用语不存在')
    if (found.userId !== user.id) throw badInput('只能修改自己的常用语')
    return found
  }

  app.get(`${base}/Selector`, async (request) => {
    const user = who(request)
    const list: CommonWord[] = engine()
      .store.commonWords.filter((w) => w.userId === '' || w.userId === user.id)
      .sort((a, b) => b.commonWordsType - a.commonWordsType || a.sortCode - b.sortCode)
      .map((w) => ({
        id: w.id,
        commonWordsText: w.commonWordsText,
        commonWordsType: w.commonWordsType,
        enabledMark: w.enabledMark,
        sortCode: w.sortCode,
        systemIds: [],
        systemNames: [],
      }))
    return ok({ list })
  })

  app.post(base, async (request) => {
    const user = who(request)
    const text = phraseOf(request.body)
    const store = engine().store
    store.commonWords.push({
      id: engine().newId(65),
      userId: user.id,
      commonWordsText: text,
      commonWordsType: 1,
      sortCode: store.commonWords.length,
      enabledMark: 1,
    })
    return ok(null, '新建成功')
  })

  app.put(`${base}/:id`, async (request) => {
    const found = own(request)
    found.commonWordsText = phraseOf(request.body)
    return ok(null, '更新成功')
  })

  app.delete(`${base}/:id`, async (request) => {
    const found = own(request)
    const store = engine().store
    store.commonWords = store.commonWords.filter((w) => w !== found)
    return ok(null, '删除成功')
  })
}

/** GET /__test/flowTodo?account=: the journeys' way to a user's to-do rows. */
export function registerWorkflowDoor(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/flowTodo', async (request) => {
    const account = optionalText(fields(request.query).account)
    const user = ctx.state.data.users.find((u) => u.account === account)
    if (!user) throw badInput('用户不存在')
    return ok(seededFlowEngine(ctx.state.data).taskRows(user.id, 'todo'))
  })
}
