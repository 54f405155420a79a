/*
 * Turns HTTP requests about approval flows into calls on the flow engine and wraps what comes back
 * in the shared reply envelope. Path ids, query values and body fields pass through the validators
 * on the way, and a handler that acts for somebody takes the user from request.signedIn. The route
 * groups keep no state of their own: they reach ctx.state.data through seededFlowEngine, so a
 * change made by one request is there for the next. Phrases are the exception to the engine calls,
 * as their handlers edit the engine's store directly.
 */
import { TextLimits } from '@orvane/shared/textLimits'
import { assertMayLaunchFor } from '../flow/delegations.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { CommonWord } from '@orvane/shared/workFlow'
import type { RouteGroup, ServerContext } from '../context.ts'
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
import { pathParams, recordBody } from '../routeSchemas.ts'

/**
 * Undefined, null and an empty string all count as "not sent"; anything else must pass isFields.
 * Each entry then goes through idList by itself, so { n1: ['u1', 'u2'] } keeps the key n1 and
 * holds what idList returns for its list.
 */
function idMap(value: unknown): Record<string, string[]> | undefined {
  if (value === undefined || value === null || value === '') return undefined
  if (!isFields(value)) throw badInput(BAD_FORMAT)
  return Object.fromEntries(Object.entries(value).map(([key, list]) => [key, idList(list)]))
}

/**
 * Stricter than idMap in one point: an empty string is not taken as absent but goes on to the
 * isFields check. The object is returned as it came, with its inner values untouched.
 */
function values(value: unknown): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined
  if (!isFields(value)) throw badInput(BAD_FORMAT)
  return value
}

/** The parts of an action body the engine reads; everything is checked before it goes on. */
export function actionInput(body: Fields): ActionInput {
  // Absent fields do not all end up alike: branchList and fileList become empty arrays, while
  // formData and the two maps stay undefined. flowUrgent stays undefined when it was not sent, but
  // a sent '0' becomes 1 because zero is falsy; '3' gives 3.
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
  // Since both cases answer through ok, a caller has to look at the data to tell them apart: null
  // when the step is done, the error nodes when it is not.
  return outcome.done ? ok(null, outcome.msg) : ok(outcome.errorNodes, '请选择异常节点的处理人')
}

export const workflowRoutes: RouteGroup = async (app, { ctx }) => {
  // Looked up on each call and not kept in a constant, so that ctx.state.data is read at request
  // time. An engine captured at registration would stay with the data object of that moment.
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)

  // The name must match the placeholder in the route's path exactly; with a different spelling the
  // lookup yields undefined and requiredText gets that instead of the id.
  const param = (request: FastifyRequest, name: string) =>
    requiredText(fields(request.params)[name], BAD_FORMAT)

  // Shared by POST, which passes no id, and PUT, which passes the one from the path. A path id
  // wins over body.id, and an empty body.id turns into undefined, so the engine never gets an
  // empty id from the body.
  const launch = (request: FastifyRequest, id?: string) => {
    const body = fields(request.body)
    // The own keys come after the spread, so they would win over a key of the same name from
    // actionInput. For status only 1 gives 1; a missing value, 0 or 2 all end as 0.
    const input: LaunchInput = {
      ...actionInput(body),
      id: id ?? (optionalText(body.id) || undefined),
      flowId: requiredText(body.flowId, BAD_FORMAT),
      status: Number(optionalText(body.status)) === 1 ? 1 : 0,
      delegateUserList:
        body.delegateUserList === undefined ? undefined : idList(body.delegateUserList),
    }
    const launcher = request.signedIn.user
    // Launching for others needs their delegation, in force and covering this flow.
    if (input.delegateUserList?.length) {
      // Runs only for a non-empty list, so a plain launch skips it. It has to stand before
      // engine().launch: when the check throws, nothing has been launched yet.
      const template = engine().template(input.flowId)
      assertMayLaunchFor(ctx.state.data, launcher.id, input.delegateUserList, template)
    }
    return reply(engine().launch(launcher, input))
  }

  app.get('/FlowBefore/:processId', { schema: pathParams('processId') }, async (request) => {
    const query = fields(request.query)
    return ok(
      engine().detail(request.signedIn.user, param(request, 'processId'), {
        taskOperatorId: optionalText(query.taskOperatorId),
        flowId: optionalText(query.flowId),
      }),
    )
  })

  app.get('/FlowBefore/:id/Info', { schema: pathParams('id') }, async (request) =>
    ok({ isCheck: engine().operatorHandled(request.signedIn.user, param(request, 'id')) }),
  )

  app.post('/FlowTask', async (request) => launch(request))

  app.put('/FlowTask/:id', { schema: pathParams('id') }, async (request) =>
    launch(request, param(request, 'id')),
  )

  app.post('/FlowBefore/Audit/:taskId', { schema: recordBody('taskId') }, async (request) =>
    reply(
      engine().audit(
        request.signedIn.user,
        param(request, 'taskId'),
        actionInput(fields(request.body)),
      ),
    ),
  )

  // Takes the same fields as an audit plus the two for the rejection, and answers through reply
  // because its outcome can also name error nodes. A missing or zero rejectType becomes 1.
  app.post('/FlowBefore/Reject/:taskId', { schema: recordBody('taskId') }, async (request) => {
    const body = fields(request.body)
    return reply(
      engine().reject(request.signedIn.user, param(request, 'taskId'), {
        ...actionInput(body),
        rejectStep: optionalText(body.rejectStep),
        rejectType: Number(optionalText(body.rejectType)) || 1,
      }),
    )
  })

  // The engine's return value goes into the second argument of ok, the message, and the data stays
  // null. Recall, Cancel, Transfer, freeApprover, Notify, Withdraw and Press answer the same way,
  // so those engine methods must return text meant for the user.
  app.post('/FlowBefore/SaveAudit/:taskId', { schema: recordBody('taskId') }, async (request) =>
    ok(
      null,
      engine().saveAudit(
        request.signedIn.user,
        param(request, 'taskId'),
        actionInput(fields(request.body)),
      ),
    ),
  )

  app.post('/FlowBefore/Recall/:taskId', { schema: recordBody('taskId') }, async (request) =>
    ok(
      null,
      engine().recall(
        request.signedIn.user,
        param(request, 'taskId'),
        actionInput(fields(request.body)),
      ),
    ),
  )

  app.post('/FlowBefore/Cancel/:processId', { schema: recordBody('processId') }, async (request) =>
    ok(
      null,
      engine().cancel(
        request.signedIn.user,
        param(request, 'processId'),
        actionInput(fields(request.body)),
      ),
    ),
  )

  app.post('/FlowBefore/Transfer/:taskId', { schema: recordBody('taskId') }, async (request) => {
    const body = fields(request.body)
    return ok(
      null,
      engine().transfer(request.signedIn.user, param(request, 'taskId'), {
        ...actionInput(body),
        freeApproverUserId: optionalText(body.freeApproverUserId),
      }),
    )
  })

  app.post(
    '/FlowBefore/freeApprover/:taskId',
    { schema: recordBody('taskId') },
    async (request) => {
      const body = fields(request.body)
      // The added approvers may come nested under addSignParameter or flat in the body. Only the
      // addSign fields, counterSign and auditRatio follow this choice; actionInput still reads the
      // top level.
      const parameter = isFields(body.addSignParameter) ? body.addSignParameter : body
      // The fallbacks use ||, so an explicit zero is treated like a missing value: auditRatio '0'
      // becomes 100 and '60' stays 60, addSignType '0' becomes 1. counterSign falls back to 0 and
      // therefore keeps a zero.
      return ok(
        null,
        engine().freeApprover(request.signedIn.user, param(request, 'taskId'), {
          ...actionInput(body),
          addSignUserIdList: Array.isArray(parameter.addSignUserIdList)
            ? idList(parameter.addSignUserIdList)
            : [],
          addSignType: Number(optionalText(parameter.addSignType)) || 1,
          counterSign: Number(optionalText(parameter.counterSign)) || 0,
          auditRatio: Number(optionalText(parameter.auditRatio)) || 100,
        }),
      )
    },
  )

  app.post('/FlowBefore/Candidates/:taskId', { schema: recordBody('taskId') }, async (request) => {
    const body = fields(request.body)
    // The id is spread in only when it has text, so without one the key is absent from the object
    // and not merely undefined. flowId, by contrast, is set in every case.
    return ok(
      engine().candidates(request.signedIn.user, param(request, 'taskId'), {
        ...actionInput(body),
        flowId: optionalText(body.flowId),
        ...(optionalText(body.id) ? { id: optionalText(body.id) } : {}),
      }),
    )
  })

  app.post(
    '/FlowBefore/CandidateUser/:taskId',
    { schema: recordBody('taskId') },
    async (request) => {
      const user = request.signedIn.user
      const body = fields(request.body)
      const { currentPage, pageSize, keyword } = pageQuery(body)
      // This is the one engine call here that receives the user and the task; candidateUsers below
      // gets just the resolved flow id, the node and the keyword. Dropping it would cut the tie
      // between the request's task and the users listed.
      const flowId = engine().flowIdFor(user, param(request, 'taskId'), optionalText(body.flowId))
      const users = engine().candidateUsers(
        flowId,
        requiredText(body.nodeCode, BAD_FORMAT),
        keyword,
      )
      // Maps all the matches and leaves the cut to paged, which needs the full list for its total.
      // A user whose organizeId matches no organisation gets an empty text there.
      const rows = users.map((u) => ({
        id: u.id,
        fullName: `${u.realName}/${u.account}`,
        headIcon: u.headIcon,
        organize: ctx.state.data.organizes.find((o) => o.id === u.organizeId)?.fullName ?? '',
      }))
      return ok(paged(rows, currentPage, pageSize))
    },
  )

  app.get('/FlowBefore/RejectList/:taskId', { schema: pathParams('taskId') }, async (request) =>
    ok(engine().rejectList(request.signedIn.user, param(request, 'taskId'))),
  )

  app.post('/FlowBefore/Notify/:processId', { schema: recordBody('processId') }, async (request) =>
    ok(
      null,
      engine().notify(
        request.signedIn.user,
        param(request, 'processId'),
        optionalText(fields(request.body).copyIds),
      ),
    ),
  )

  // Shares its shape with GET /FlowBefore/:processId. Fastify prefers a static segment over a
  // parameter whatever the order of registration, so "Notify" is not taken for a process id.
  app.get('/FlowBefore/Notify', async (request) =>
    ok(engine().notifyList(request.signedIn.user, optionalText(fields(request.query).taskId))),
  )

  app.post(
    '/FlowBefore/Circulate/:processId/Read',
    { schema: pathParams('processId') },
    async (request) => {
      engine().circulateRead(request.signedIn.user, param(request, 'processId'))
      return ok(null)
    },
  )

  // Goes by the process and calls revoke, whereas Recall above goes by the task and calls recall;
  // the two are separate engine operations.
  app.put(
    '/FlowLaunch/:processId/Actions/Withdraw',
    { schema: recordBody('processId') },
    async (request) =>
      ok(
        null,
        engine().revoke(
          request.signedIn.user,
          param(request, 'processId'),
          actionInput(fields(request.body)),
        ),
      ),
  )

  app.post('/FlowLaunch/Press/:processId', { schema: pathParams('processId') }, async (request) =>
    ok(null, engine().press(request.signedIn.user, param(request, 'processId'))),
  )

  app.get('/flowTemplate/FlowJsonList/:id', { schema: pathParams('id') }, async (request) => {
    const list = engine()
      .launchableTemplates(param(request, 'id'))
      .map((t) => ({ id: t.id, fullName: t.fullName }))
    return ok(list)
  })

  app.get(
    '/flowTemplate/getFlowIdByCode/:enCode',
    { schema: pathParams('enCode') },
    async (request) => {
      const found = engine().templateByCode(param(request, 'enCode'))
      // An unknown code is refused, so a successful reply holds a template id as its bare data,
      // not wrapped in an object.
      if (!found) throw badInput('流程模板不存在')
      return ok(found.id)
    },
  )
}

export const flowFormRoutes: RouteGroup = async (app, { ctx }) => {
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)

  const param = (request: FastifyRequest, name: string) =>
    requiredText(fields(request.params)[name], BAD_FORMAT)

  app.get('/Form/:id', { schema: pathParams('id') }, async (request) => {
    const form = engine().store.forms.find((f) => f.id === param(request, 'id'))
    if (!form) throw badInput('表单不存在')
    return ok(form)
  })
}

const EMPTY_PHRASE = '审批常用语不能为空'

/**
 * The length limit applies to the text as sent, before trimming, so surrounding blanks count
 * towards it. A text of blanks alone passes that step, trims to nothing and is refused here.
 */
function phraseOf(body: unknown): string {
  const text = limitedText(fields(body).commonWordsText, TextLimits.commonPhrase, '常用语').trim()
  if (!text) throw badInput(EMPTY_PHRASE)
  return text
}

export const commonWordRoutes: RouteGroup = async (app, { ctx }) => {
  const engine = (): FlowEngine => seededFlowEngine(ctx.state.data)
  // Finds the phrase named in the path and lets only its owner go on, with separate messages for a
  // missing and a foreign one. It returns the stored object itself, not a copy; the update and
  // delete handlers depend on that.
  const own = (request: FastifyRequest) => {
    const user = request.signedIn.user
    const id = optionalText(fields(request.params).id)
    const found = engine().store.commonWords.find((w) => w.id === id)
    if (!found) throw badInput('常用语不存在')
    if (found.userId !== user.id) throw badInput('只能修改自己的常用语')
    return found
  }

  app.get('/Selector', async (request) => {
    const user = request.signedIn.user
    // filter makes a new array, so the sort leaves the store's own order alone. Higher
    // commonWordsType comes first, then lower sortCode: (type 1, code 5), (type 0, code 1), (type
    // 0, code 2).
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

  app.post('', { schema: recordBody() }, async (request) => {
    const user = request.signedIn.user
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

  app.put('/:id', { schema: pathParams('id') }, async (request) => {
    const found = own(request)
    // Writing to the found object changes the store at once. Ownership is checked before the text,
    // and phraseOf throws before the assignment, so a refused text leaves the old phrase in place.
    found.commonWordsText = phraseOf(request.body)
    return ok(null, '更新成功')
  })

  app.delete('/:id', { schema: pathParams('id') }, async (request) => {
    const found = own(request)
    const store = engine().store
    // Compares by object identity, which works because own returned the very element of this
    // array. The new array must be assigned back to the store, as filter does not change the old
    // one.
    store.commonWords = store.commonWords.filter((w) => w !== found)
    return ok(null, '删除成功')
  })
}

/** GET /__test/flowTodo?account=: the journeys' way to a user's to-do rows. */
export function registerWorkflowDoor(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/flowTodo', async (request) => {
    const account = optionalText(fields(request.query).account)
    const user = ctx.state.data.users.find((u) => u.account === account)
    // Without this, an unknown account would fail on user.id below instead of giving a readable
    // refusal.
    if (!user) throw badInput('用户不存在')
    return ok(seededFlowEngine(ctx.state.data).taskRows(user.id, 'todo'))
  })
}

/** The flows' own web forms, public: their calls carry the token in their address. */
export const webFormRoutes: RouteGroup = async (app, { ctx }) =>
  registerWebFormRoutes(app, ctx, () => seededFlowEngine(ctx.state.data))
