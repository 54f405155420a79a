/*
 * Drives the delegation routes over HTTP with two signed-in accounts, one that gives delegations
 * and one that receives them. The shared state is reset before each test and both accounts sign in
 * after it, so a test creates the delegations it relies on. Effects are checked mostly from
 * outside: whether a launch on someone's behalf is accepted, what the lists return and how the
 * portal counts move.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NOT_DELEGATED_MESSAGE } from '../flow/delegations.ts'
import { FLOW } from '../flow/templates.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const E = '/api/workflow/Engine'
const DELEGATOR = '13800000000'
/** 刘洋, who launches for the demo user once the delegation is set up. */
const DELEGATE = '13800000011'
const servers = useTestServers()
let a: string
let b: string

beforeEach(async () => {
  resetState(servers.state)
  a = await signIn(servers, DELEGATOR)
  b = await signIn(servers, DELEGATE)
})

/**
 * Looks the account up in the current state at call time, so it belongs inside tests, after the
 * reset. An unknown account makes it throw, because nothing is found to read the id from.
 */
const idOf = (account: string) => servers.state.data.users.find((u) => u.account === account)!.id
const leave = (token: string, delegateUserList: string[]) =>
  call(servers.company, {
    method: 'POST',
    url: `${E}/FlowTask`,
    token,
    body: {
      status: 0,
      flowUrgent: 1,
      flowId: FLOW.leave,
      delegateUserList,
      formData: {
        applicant: '张建国',
        leaveType: '1',
        startDate: 1798761600000,
        endDate: 1798934400000,
        leaveDays: 1,
        reason: '体检',
      },
    },
  })
const delegate = (token: string, body: Record<string, unknown>) =>
  call(servers.company, { method: 'POST', url: `${E}/FlowDelegate`, token, body })
/**
 * The flag goes into delegateType as the text true or false. The first test reads the delegate's
 * list with true and the delegator's with the default.
 */
const launched = (token: string, delegated = false) =>
  call<{ list: { fullName: string; delegateUser?: string }[] }>(servers.company, {
    url: `${E}/FlowLaunch?currentPage=1&pageSize=50&keyword=&delegateType=${delegated}`,
    token,
  })

describe('delegations', () => {
  // Runs from one minute ago to 24 hours ahead, so a delegation saved with it is in force at once.
  // It is worked out once, when the suite is collected, not per test.
  const window = { startTime: Date.now() - 60_000, endTime: Date.now() + 86_400_000 }

  it('let the delegate launch for the delegator, listed for both', async () => {
    // Refused while no delegation exists. The same launch succeeds further down, so the record
    // made in between is what changes the outcome.
    expect((await leave(b, [idOf(DELEGATOR)])).msg).toBe(NOT_DELEGATED_MESSAGE)
    // An empty flowId stands for every flow, and type '0' is the one /getflow looks for.
    const made = await delegate(a, { toUserId: idOf(DELEGATE), type: '0', flowId: '', ...window })
    expect(made.code).toBe(200)
    const flows = await call<{ list: { id: string }[] }>(servers.company, {
      url: `${E}/FlowDelegate/getflow?currentPage=1&pageSize=50&keyword=&category=&flowType=0`,
      token: b,
    })
    expect(flows.data.list.some((entry) => entry.id === FLOW.leave)).toBe(true)
    const delegators = await call<{ list: { id: string }[] }>(servers.company, {
      url: `${E}/FlowDelegate/userList?flowId=${FLOW.leave}`,
      token: b,
    })
    expect(delegators.data.list.map((d) => d.id)).toContain(idOf(DELEGATOR))
    expect((await leave(b, [idOf(DELEGATOR)])).code).toBe(200)
    // Exactly one row also shows that the refused first attempt left nothing in this list.
    expect((await launched(b, true)).data.list).toHaveLength(1)
    expect((await launched(a)).data.list.some((row) => row.delegateUser?.includes('张建国'))).toBe(
      true,
    )
  })

  it('stops with 结束委托, and only the delegator may end or change it', async () => {
    await delegate(a, { toUserId: idOf(DELEGATE), type: '0', flowId: '', ...window })
    const own = await call<{ list: { id: string }[] }>(servers.company, {
      url: `${E}/FlowDelegate?currentPage=1&pageSize=20&keyword=&myOrDelagateToMe=1`,
      token: a,
    })
    // The list is sorted by creatorTime, newest first, so the first row is the delegation just
    // made.
    const id = own.data.list[0]!.id
    // The delegate can read this record, but Stop asks for ownership, so being the receiver is not
    // enough.
    expect(
      (
        await call(servers.company, {
          method: 'PUT',
          url: `${E}/FlowDelegate/Stop/${id}`,
          token: b,
        })
      ).code,
    ).not.toBe(200)
    expect(
      (
        await call(servers.company, {
          method: 'PUT',
          url: `${E}/FlowDelegate/Stop/${id}`,
          token: a,
        })
      ).code,
    ).toBe(200)
    // Stopping moves endTime to the present, and the launch then fails with the same message as if
    // nothing had ever been delegated.
    expect((await leave(b, [idOf(DELEGATOR)])).msg).toBe(NOT_DELEGATED_MESSAGE)
  })

  const stop = (id: string) =>
    call(servers.company, { method: 'PUT', url: `${E}/FlowDelegate/Stop/${id}`, token: a })
  const mine = async () =>
    (
      await call<{ list: { id: string; startTime: number; endTime: number }[] }>(servers.company, {
        url: `${E}/FlowDelegate?currentPage=1&pageSize=20&keyword=&myOrDelagateToMe=1`,
        token: a,
      })
    ).data.list
  const delegationCount = async (token: string) =>
    (
      await call<{ flowDelegate: number }>(servers.company, {
        method: 'POST',
        url: '/api/visualdev/Dashboard/FlowTodoCount',
        token,
        body: {},
      })
    ).data.flowDelegate

  it('ends a delegation that has not started: it is over and never comes into force', async () => {
    const later = { startTime: Date.now() + 86_400_000, endTime: Date.now() + 2 * 86_400_000 }
    await delegate(a, { toUserId: idOf(DELEGATE), type: '0', flowId: '', ...later })
    const id = (await mine())[0]!.id
    expect((await stop(id)).code).toBe(200)
    const record = (await mine())[0]!
    // Stopping pulls both times to the same instant: a start one day ahead and an end two days
    // ahead both become now. That is why equality has to be allowed here.
    expect(record.startTime).toBeLessThanOrEqual(record.endTime)
    expect(record.endTime).toBeLessThanOrEqual(Date.now())
    expect((await leave(b, [idOf(DELEGATOR)])).msg).toBe(NOT_DELEGATED_MESSAGE)
  })

  it('counts on the portal the delegations in force, given and received', async () => {
    // Counts are compared with a baseline taken first, so delegations already in the seed do not
    // matter.
    const before = [await delegationCount(a), await delegationCount(b)]
    await delegate(a, { toUserId: idOf(DELEGATE), type: '0', flowId: '', ...window })
    const later = { startTime: Date.now() + 86_400_000, endTime: Date.now() + 2 * 86_400_000 }
    await delegate(a, { toUserId: idOf(DELEGATE), type: '1', flowId: '', ...later })
    // Two delegations were made but each count rises by one, since the second starts only
    // tomorrow.
    expect([await delegationCount(a), await delegationCount(b)]).toEqual(before.map((n) => n + 1))
    // Both new delegations belong to the delegator, so the one already started is picked by its
    // startTime. Stopping the other would leave the counts unchanged.
    await stop((await mine()).find((d) => d.startTime <= Date.now())!.id)
    expect([await delegationCount(a), await delegationCount(b)]).toEqual(before)
  })

  it.each([
    ['an end before the start', { startTime: 2, endTime: 1 }],
    ['oneself', { toUserId: 'self' }],
    ['an unknown flow', { flowId: 'nope' }],
    ['no type', { type: '' }],
  ])('refuses a delegation to %s', async (_case, change) => {
    // The changed field is spread last so that it overrides the valid one. 'self' is a marker
    // replaced on the next line, because the table is built before any user id can be looked up.
    const body = { toUserId: idOf(DELEGATE), type: '0', flowId: '', ...window, ...change }
    if (body.toUserId === 'self') body.toUserId = idOf(DELEGATOR)
    expect((await delegate(a, body)).code).not.toBe(200)
  })
})
