/*
 * Lets users give, list, change, stop and delete delegations, and tells a receiver which flows
 * they may launch and for whom. The handlers share one array inside the state data and change it
 * in place. Changes to an existing record first pass an ownership check, and saved bodies go
 * through one validating builder that throws before anything is written. Whether a delegation
 * applies to a flow at this moment is decided by the helpers of the delegations module.
 */
import { TextLimits } from '@orvane/shared/textLimits'
import type { RouteGroup } from '../context.ts'
import { buildCatalogue } from '../data/flowCatalogue.ts'
import { badInput, ok, paged } from '../envelope.ts'
import {
  covers,
  delegationsOf,
  delegatorsFor,
  inForce,
  type Delegation,
} from '../flow/delegations.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import type { DemoUser } from '../types.ts'
import {
  BAD_FORMAT,
  fields,
  limitedText,
  matchesKeyword,
  optionalText,
  pageQuery,
  requiredText,
} from '../validate.ts'
import { pathParams, recordBody } from '../routeSchemas.ts'

export const NO_DELEGATION_MESSAGE = '委托不存在'
export const TIME_ORDER_MESSAGE = '开始时间不能大于等于结束时间'

export const flowDelegateRoutes: RouteGroup = async (app, { ctx }) => {
  // Read through a function so that each use sees the current ctx.state.data, even if the object
  // was replaced since the routes were registered.
  const data = () => ctx.state.data

  // Has to yield the stored array itself: creating uses unshift and deleting uses splice on it,
  // and both would be lost on a copy.
  const list = () => delegationsOf(data())

  const catalogue = () => buildCatalogue(data(), seededFlowEngine(data()).templates())

  const label = (user: DemoUser) => `${user.realName}/${user.account}`

  // With own left false, giver and receiver both pass; with own true, only the giver does. A
  // missing record and a forbidden one raise the same message, so the reply does not reveal
  // whether the id exists.
  const visible = (id: string, user: DemoUser, own = false): Delegation => {
    const record = list().find((d) => d.id === id)
    const allowed = record && (record.userId === user.id || (!own && record.toUserId === user.id))
    if (!record || !allowed) throw badInput(NO_DELEGATION_MESSAGE)
    return record
  }

  /** The record a save describes; the delegator is always the caller. */
  const recordFrom = (body: Record<string, unknown>, user: DemoUser, id: string): Delegation => {
    // An unknown id and a cancelled user both count as no receiver.
    const to = data().users.find((u) => u.id === optionalText(body.toUserId) && !u.cancelled)
    if (!to) throw badInput('受委托人不能为空')
    if (to.id === user.id) throw badInput('不能委托给自己')
    const type = optionalText(body.type)
    if (type !== '0' && type !== '1') throw badInput('委托类型不能为空')
    const startTime = Number(body.startTime)
    const endTime = Number(body.endTime)
    // A missing time becomes NaN through Number and is refused here, while numeric text such as
    // "1798761600000" is accepted.
    if (!Number.isFinite(startTime) || !Number.isFinite(endTime)) throw badInput(BAD_FORMAT)
    // Equal times are refused too, since such a window would have no length.
    if (startTime >= endTime) throw badInput(TIME_ORDER_MESSAGE)
    const known = catalogue()
    // Empty parts are dropped: "a,,b" gives two ids and "" gives none. No ids means the delegation
    // is for all flows, which flowName then says in words.
    const ids = optionalText(body.flowId).split(',').filter(Boolean)
    if (ids.some((flowId) => !known.some((entry) => entry.id === flowId)))
      throw badInput(BAD_FORMAT)
    // The ! holds because every id was checked against the same catalogue just above.
    const names = ids.map((flowId) => known.find((entry) => entry.id === flowId)!.fullName)
    // User and flow names are stored as they are at the time of saving, so the list can search and
    // show them without another lookup.
    return {
      id,
      userId: user.id,
      userName: label(user),
      toUserId: to.id,
      toUserName: label(to),
      type,
      flowId: ids.join(','),
      flowName: names.length ? names.join(',') : '全部流程',
      startTime,
      endTime,
      description: limitedText(body.description, TextLimits.delegationDescription, '委托说明'),
      creatorTime: Date.now(),
    }
  }

  app.get('', async (request) => {
    const { user } = request.signedIn
    const input = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(input)
    // Only '2' selects the delegations received; a missing or different value lists those given.
    const mine = optionalText(input.myOrDelagateToMe) !== '2'
    // The filters produce a new array, so sorting it leaves the stored order alone.
    const rows = list()
      .filter((d) => (mine ? d.userId === user.id : d.toUserId === user.id))
      .filter((d) => matchesKeyword(keyword, d.flowName, d.toUserName, d.userName))
      .sort((a, b) => b.creatorTime - a.creatorTime)
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/getflow', async (request) => {
    const { user } = request.signedIn
    const input = fields(request.query)
    const { currentPage, pageSize, keyword } = pageQuery(input, 50)
    const category = optionalText(input.category)
    const flowType = optionalText(input.flowType)
    const granted = list().filter((d) => d.type === '0' && d.toUserId === user.id && inForce(d))
    // Filtering the catalogue rather than the delegations lists a flow once even when several
    // delegations cover it. An empty flowType sets no limit, nor does a category that is empty or
    // '0'.
    const rows = catalogue().filter(
      (entry) =>
        granted.some((d) => covers(d, { id: entry.id })) &&
        (flowType === '' || String(entry.flowType) === flowType) &&
        (!category || category === '0' || entry.category === category) &&
        matchesKeyword(keyword, entry.fullName, entry.enCode),
    )
    return ok(paged(rows, currentPage, pageSize))
  })

  app.get('/userList', async (request) => {
    const { user } = request.signedIn
    const flowId = requiredText(fields(request.query).flowId, BAD_FORMAT)
    const template = seededFlowEngine(data())
      .templates()
      .find((t) => t.id === flowId)
    if (!template) throw badInput('流程不存在')
    const delegators = delegatorsFor(data(), user.id, template)
    // Several delegations from one person may cover the same flow. Keying by userId leaves one
    // entry for each delegator.
    const unique = [...new Map(delegators.map((d) => [d.userId, d])).values()]
    return ok({ list: unique.map((d) => ({ id: d.userId, fullName: d.userName })) })
  })

  app.get('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    return ok(visible(optionalText(fields(request.params).id), user))
  })

  app.post('', { schema: recordBody() }, async (request) => {
    const { user } = request.signedIn
    // Joins "55", the last ten digits of the clock and the list length plus one. At 1798761600000
    // with four records stored this gives 558761600000000005. The last part tells apart records
    // added one after the other within a millisecond.
    const id = `55${String(Date.now()).slice(-10)}${String(list().length + 1).padStart(6, '0')}`
    // A refused body throws inside recordFrom, before unshift runs, so the list stays as it was.
    list().unshift(recordFrom(fields(request.body), user, id))
    return ok(null, '新建成功')
  })

  app.put('/Stop/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const record = visible(optionalText(fields(request.params).id), user, true)
    const now = Date.now()
    // One that has not started yet ends before it starts: it never comes into force.
    if (record.startTime > now) record.startTime = now
    // An end already past is kept: with now at 500, an end of 900 becomes 500 but an end of 100
    // stays 100.
    record.endTime = Math.min(record.endTime, now)
    return ok(null, '结束成功')
  })

  app.put('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const record = visible(optionalText(fields(request.params).id), user, true)
    // The new values are built and checked in full before the stored object is touched. The id and
    // creatorTime are carried over, so an edit does not move the record in the newest-first list.
    Object.assign(record, {
      ...recordFrom(fields(request.body), user, record.id),
      creatorTime: record.creatorTime,
    })
    return ok(null, '修改成功')
  })

  app.delete('/:id', { schema: pathParams('id') }, async (request) => {
    const { user } = request.signedIn
    const record = visible(optionalText(fields(request.params).id), user, true)
    // indexOf compares by identity and finds the record because visible returned the very object
    // from this array. A copy would give -1, and splice would then remove the last delegation.
    list().splice(list().indexOf(record), 1)
    return ok(null, '删除成功')
  })
}
