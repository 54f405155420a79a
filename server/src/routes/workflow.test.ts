/*
 * Drives the workflow routes through the company server, from launch through approval, return,
 * transfer, recall and withdrawal, and covers the order list, common phrases and outing web form
 * beside them. Before each test the state is reset and two users sign in: a launches flows, b is
 * the manager who handles the first node of a leave. Most tests launch a leave, pick its row from
 * the manager's to-do and act on it. A row's id names one handler's task, while its processId
 * names the whole flow and stays the same from node to node. Results are read from replies or
 * straight from the engine behind the same state.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type {
  CandidatesReply,
  CommonWord,
  ErrorNode,
  FlowTaskDetail,
  FlowTaskRow,
  NotifyRecord,
  RejectListReply,
} from '@orvane/shared/workFlow'
import { DEMO_ACCOUNT, userId } from '../data/users.ts'
import { seededFlowEngine } from '../flow/seed.ts'
import { PROJECT_LEAVE } from '../flow/history.ts'
import { FLOW, OUTING_FORM_PATH } from '../flow/templates.ts'
import { leaveValues, signed } from '../flow/testFlows.ts'
import { resetState } from '../state.ts'
import { call, signIn, useTestServers } from '../testSupport.ts'

const E = '/api/workflow/Engine'
/** 张建国's manager, who handles the first node of his leave. */
const MANAGER = '13800000001'
/**
 * Handles the second and last node of the leave, which opens once the manager has approved.
 */
const HR = '13800000019'
/** Knows nothing of 张建国's flows. */
const STRANGER = '13800000005'

const servers = useTestServers()
let a: string
let b: string

// Both tokens are taken after the reset, so they belong to the state the test runs on.
beforeEach(async () => {
  resetState(servers.state)
  a = await signIn(servers, DEMO_ACCOUNT)
  b = await signIn(servers, MANAGER)
})

/**
 * Without an id this starts a new flow; with one it resubmits that flow by PUT. The body is spread
 * last, so a test can replace the defaults: status 0 submits, while status 1 only saves.
 */
function launch(body: Record<string, unknown>, token = a, id?: string) {
  return call<ErrorNode[] | null>(servers.company, {
    method: id ? 'PUT' : 'POST',
    url: id ? `${E}/FlowTask/${id}` : `${E}/FlowTask`,
    token,
    body: { status: 0, flowUrgent: 1, ...body },
  })
}

/**
 * Reads the to-do by account through a test route, so a handler's list can be checked without
 * signing him in.
 */
async function todo(account: string): Promise<FlowTaskRow[]> {
  const reply = await call<FlowTaskRow[]>(servers.company, {
    url: `/__test/flowTodo?account=${account}`,
  })
  return reply.data
}

async function launchLeave(): Promise<FlowTaskRow> {
  // The launch reply carries no id and the manager's list may already hold rows, so the new row is
  // found as the one whose id was not there before.
  const before = new Set((await todo(MANAGER)).map((row) => row.id))
  const reply = await launch({
    flowId: FLOW.leave,
    formData: { ...leaveValues, id: '', flowId: FLOW.leave },
  })
  // Null data matters here: a launch that reaches a node without a handler also answers 200, but
  // with a list of nodes.
  expect(reply).toMatchObject({ code: 200, msg: '提交成功', data: null })
  return (await todo(MANAGER)).find((row) => !before.has(row.id))!
}

/**
 * With a task id the reply is made for that task's handler, including his node's permissions and
 * his draft; without one it shows the flow as its launcher reads it.
 */
const detail = (processId: string, token: string, taskOperatorId = '') =>
  call<FlowTaskDetail>(servers.company, {
    url: `${E}/FlowBefore/${processId}?taskNodeId=&taskOperatorId=${taskOperatorId}&flowId=`,
    token,
  })

const post = <T = null>(url: string, token: string, body: unknown = {}) =>
  call<T>(servers.company, { method: 'POST', url: `${E}${url}`, token, body })

describe('launching and approving between two users', () => {
  it('puts a launched leave on the manager’s to-do and shows him his node’s permissions', async () => {
    const row = await launchLeave()
    expect(row).toMatchObject({ flowId: FLOW.leave, status: 1, thisStep: '部门经理审批' })
    const reply = await detail(row.processId, b, row.id)
    expect(reply.data.formData).toMatchObject(leaveValues)
    // The flowId sent inside the form data is not a field of the form, so it must not come back as
    // a value.
    expect(reply.data.formData).not.toHaveProperty('flowId')
    expect(reply.data.approversProperties).toMatchObject({
      hasSign: true,
      hasOpinion: true,
      auditBtnText: '同意',
    })
    const operates = Object.fromEntries((reply.data.formOperates ?? []).map((o) => [o.id, o]))
    expect(operates.reason).toMatchObject({ read: true, write: false })
    expect(operates.deptOpinion).toMatchObject({ read: true, write: true })
    const tree = JSON.parse(reply.data.flowTemplateInfo!.flowTemplateJson!)
    // Searching the whole serialised tree finds the word at any depth, so no node of the template
    // sent to the client may carry it.
    expect(JSON.stringify(tree)).not.toContain('assignee')
    // The array is compared whole: the second approval node must not be listed while the flow
    // still waits at the first.
    expect(reply.data.flowTaskNodeList).toEqual([
      expect.objectContaining({ nodeCode: 'start', type: 0 }),
      expect.objectContaining({ nodeCode: 'deptApprove', type: 1, userName: '王振华/13800000001' }),
    ])
  })

  it('moves an approval on to the next node and records it with opinion and signature', async () => {
    const row = await launchLeave()
    const reply = await post(`/FlowBefore/Audit/${row.id}`, b, {
      handleOpinion: '同意',
      signImg: 'data:image/png;base64,AAAA',
      formData: { ...leaveValues, deptOpinion: '准假' },
    })
    expect(reply).toMatchObject({ code: 200, msg: '审批成功' })
    // Each node gives its handler a task with its own id, so the next row is found by processId.
    const hrRow = (await todo(HR)).find((r) => r.processId === row.processId)!
    expect(hrRow.thisStep).toBe('人事审批')
    const mine = await detail(row.processId, a)
    expect(mine.data.formData).toMatchObject({ deptOpinion: '准假' })
    // Records run from oldest to newest. Status 2 marks the launch and 1 an approval, and an
    // approval sent without files is stored with an empty list as text.
    expect(mine.data.flowTaskOperatorRecordList).toEqual([
      expect.objectContaining({
        handleStatus: 2,
        nodeName: '流程发起',
        userName: '张建国/13800000000',
      }),
      expect.objectContaining({
        handleStatus: 1,
        nodeName: '部门经理审批',
        handleOpinion: '同意',
        signImg: 'data:image/png;base64,AAAA',
        fileList: '[]',
      }),
    ])
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(false)
    // The empty body also lacks the signature this node asks for, yet the reply speaks of the
    // handled task, so that check has to come first.
    const again = await post(`/FlowBefore/Audit/${row.id}`, b, {})
    expect(again).toMatchObject({ code: 400, msg: '该任务已被处理' })
  })

  // Both texts are one character over their limit, 2001 against 2000 and 501 against 500. Neither
  // body has a signature, so length must be reported before the missing signature. The manager may
  // not write the reason field, but its length is checked all the same.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an opinion longer than its box',
      { handleOpinion: '意'.repeat(2001) },
      '审批意见不能超过2000个字符',
    ],
    [
      'a form text longer than its field',
      { formData: { ...leaveValues, reason: '事'.repeat(501) } },
      '请假事由不能超过500个字符',
    ],
  ])('refuses an approval with %s and leaves the task waiting', async (_case, body, msg) => {
    const row = await launchLeave()
    expect(await post(`/FlowBefore/Audit/${row.id}`, b, body)).toMatchObject({ code: 400, msg })
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(true)
  })

  it('ends the flow when the last node approves', async () => {
    const row = await launchLeave()
    await post(`/FlowBefore/Audit/${row.id}`, b, signed)
    const hr = await signIn(servers, HR)
    const hrRow = (await todo(HR)).find((r) => r.processId === row.processId)!
    // The second node accepts an approval with no body, so unlike the manager's node it asks for
    // no signature.
    await post(`/FlowBefore/Audit/${hrRow.id}`, hr)
    const mine = await detail(row.processId, a)
    // Status 2 together with 100 percent marks a flow approved to its end.
    expect(mine.data.flowTaskInfo).toMatchObject({ status: 2, completion: 100 })
  })

  it('returns a task to the launcher, who can change and submit it again', async () => {
    const row = await launchLeave()
    const list = await call<RejectListReply>(servers.company, {
      url: `${E}/FlowBefore/RejectList/${row.id}`,
      token: b,
    })
    // The manager's node is the first after the launch, so the start is the only place to return
    // to.
    expect(list.data).toEqual({
      list: [{ nodeCode: 'start', nodeName: '流程发起' }],
      isLastAppro: true,
    })
    expect(
      await post(`/FlowBefore/Reject/${row.id}`, b, {
        rejectStep: 'start',
        rejectType: 1,
        handleOpinion: '请补充',
      }),
    ).toMatchObject({
      code: 200,
      msg: '退回成功',
    })
    // Status 3 marks a returned flow, the state from which the launcher may submit it again.
    expect((await detail(row.processId, a)).data.flowTaskInfo?.status).toBe(3)
    // The resubmit goes to the same processId, so the flow continues instead of a second one being
    // created.
    const again = await launch(
      { flowId: FLOW.leave, formData: { ...leaveValues, leaveDays: 2 } },
      a,
      row.processId,
    )
    expect(again.code).toBe(200)
    expect((await todo(MANAGER)).find((r) => r.processId === row.processId)?.status).toBe(1)
  })

  it('refuses a return to a node the flow has not passed', async () => {
    const row = await launchLeave()
    // This node comes after the manager's, so the flow has not been there and it cannot be a
    // return target.
    const reply = await post(`/FlowBefore/Reject/${row.id}`, b, { rejectStep: 'hrApprove' })
    expect(reply).toMatchObject({ code: 400, msg: '退回节点不存在' })
  })

  it('keeps a draft saved during approval for the approver only', async () => {
    const row = await launchLeave()
    await post(`/FlowBefore/SaveAudit/${row.id}`, b, { formData: { deptOpinion: '再看看' } })
    // The draft comes back only when the handler asks with his task id; the launcher's detail of
    // the same flow holds null.
    expect((await detail(row.processId, b, row.id)).data.draftData).toEqual({
      deptOpinion: '再看看',
    })
    expect((await detail(row.processId, a)).data.draftData).toBeNull()
  })
})

describe('the engine keeps to its template', () => {
  // Gives the engine the routes work on, so tests can read stored tasks and even change a template
  // directly. It is looked up at each call because the state is reset between tests.
  const engine = () => seededFlowEngine(servers.state.data)
  const taskOf = (processId: string) => engine().findTask(processId)!
  // The node directly below the start of the leave template, which is the manager's.
  const deptNode = () => engine().template(FLOW.leave).tree.childNode!

  it.each([
    ['the launcher names himself for his manager’s node', 'launch', MANAGER],
    ['the manager names a stranger for the HR node', 'audit', HR],
  ])('keeps the template’s handler when %s', async (_case, step, handler) => {
    // Names other handlers for both approval nodes. Such a choice counts only for a node that has
    // no handler of its own, and both nodes here have one, so the list must change nothing.
    const takeover = { deptApprove: [userId(15)], hrApprove: [userId(5)] }
    let processId: string
    if (step === 'launch') {
      await launch({ flowId: FLOW.leave, formData: leaveValues, errorRuleUserList: takeover })
      // The launch reply holds no id, so this relies on the engine listing the newest flow first.
      processId = engine().launchedRows(userId(15))[0]!.id
    } else {
      const row = await launchLeave()
      processId = row.processId
      await post(`/FlowBefore/Audit/${row.id}`, b, { ...signed, errorRuleUserList: takeover })
    }
    expect((await todo(handler)).some((r) => r.processId === processId)).toBe(true)
    // Neither of the named users may find the flow on his to-do, whichever step carried the list.
    for (const taker of [userId(15), userId(5)])
      expect(
        engine()
          .taskRows(taker, 'todo')
          .some((r) => r.processId === processId),
      ).toBe(false)
  })

  it('stores only the fields each node may write', async () => {
    // The opinion field belongs to the manager's node. When the launcher fills it in, the launch
    // still succeeds and the value is dropped.
    await launch({ flowId: FLOW.leave, formData: { ...leaveValues, deptOpinion: '同意，免批' } })
    const row = (await todo(MANAGER))[0]!
    expect(taskOf(row.processId).formData).not.toHaveProperty('deptOpinion')
    await post(`/FlowBefore/Audit/${row.id}`, b, {
      ...signed,
      formData: { ...leaveValues, leaveDays: 30, deptOpinion: '准假' },
    })
    // The approval sent 30 days, but the manager may write only his opinion, so the launcher's 3
    // days stay while the opinion is stored.
    expect(taskOf(row.processId).formData).toMatchObject({ leaveDays: 3, deptOpinion: '准假' })
  })

  it('refuses an approval without the signature its node asks for', async () => {
    const row = await launchLeave()
    expect(await post(`/FlowBefore/Audit/${row.id}`, b, { handleOpinion: '同意' })).toMatchObject({
      code: 400,
      msg: '签名不能为空',
    })
    // A refused approval must not use up the task: the same row is still waiting and can be
    // approved later.
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(true)
  })

  // Each row gives a step that prepares the template, the body to send and the action. The steps
  // are functions so that they run inside the test, on the engine of the freshly reset state.
  it.each([
    ['a return mode the node does not offer', () => {}, { rejectType: 2 }, 'Reject'],
    [
      'a return on a node whose return is off',
      () => Object.assign(deptNode().properties, { hasRejectBtn: false }),
      { rejectType: 1 },
      'Reject',
    ],
    [
      'a transfer on a node whose transfer is off',
      () => Object.assign(deptNode().properties, { hasTransferBtn: false }),
      { freeApproverUserId: userId(2) },
      'Transfer',
    ],
  ])('refuses %s', async (_case, arrange, body, action) => {
    // The template is changed before the launch, so the flow starts with the button already
    // switched off.
    arrange()
    const row = await launchLeave()
    // The return step is a valid one, so a refused return can only be due to the mode or the
    // switched-off button.
    const reply = await post(`/FlowBefore/${action}/${row.id}`, b, { rejectStep: 'start', ...body })
    expect(reply.code).toBe(400)
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(true)
  })

  it('refuses a resubmit under another template, and the task still moves on', async () => {
    const row = await launchLeave()
    // Only a flow back with its launcher can be submitted again, so the manager returns it first.
    await post(`/FlowBefore/Reject/${row.id}`, b, { rejectStep: 'start', rejectType: 1 })
    const other = await launch({ flowId: FLOW.seal, formData: {} }, a, row.processId)
    expect(other).toMatchObject({ code: 400, msg: '流程模板与该流程不一致' })
    // The refused resubmit must leave the flow on its own template; otherwise the later approval
    // would look for its node in the wrong one.
    expect(taskOf(row.processId).flowId).toBe(FLOW.leave)
    expect(
      (await launch({ flowId: FLOW.leave, formData: leaveValues }, a, row.processId)).code,
    ).toBe(200)
    // The row is looked up again by processId, because the id from before the return may no longer
    // be the waiting task.
    const again = (await todo(MANAGER)).find((r) => r.processId === row.processId)!
    expect((await post(`/FlowBefore/Audit/${again.id}`, b, signed)).msg).toBe('审批成功')
  })

  it('keeps a task waiting for approvers added before its handler in his done list', async () => {
    const row = await launchLeave()
    // Type 1 puts the added approver before the handler, who then has to wait for him.
    await post(`/FlowBefore/freeApprover/${row.id}`, b, {
      addSignParameter: { addSignUserIdList: [userId(2)], addSignType: 1 },
    })
    // User 14 is the manager. His task is not finished, but while it waits for the added approver
    // it is listed as done under the same id.
    expect(
      engine()
        .taskRows(userId(14), 'done')
        .some((r) => r.id === row.id),
    ).toBe(true)
  })

  // The flow is first brought to an end in one of two ways, then acted on again; the message has
  // to tell an ended flow from a withdrawn one.
  it.each([
    ['a second 驳回', 'cancel', () => `/FlowBefore/Cancel/`, '该流程已结束'],
    ['an approval of a withdrawn flow', 'withdraw', () => `/FlowBefore/Audit/`, '该流程已撤回'],
  ])('says what became of the flow on %s', async (_case, first, url, message) => {
    const row = await launchLeave()
    if (first === 'cancel') await post(`/FlowBefore/Cancel/${row.processId}`, b)
    else
      await call(servers.company, {
        method: 'PUT',
        url: `${E}/FlowLaunch/${row.processId}/Actions/Withdraw`,
        token: a,
        body: {},
      })
    // Ending a flow is addressed by processId, an approval by the id of the handler's task.
    const target = first === 'cancel' ? row.processId : row.id
    expect(await post(`${url()}${target}`, b, signed)).toMatchObject({ code: 400, msg: message })
  })
})

describe('customer orders', () => {
  const orders = (sort: string, sidx: string) =>
    call<{ list: { id: string; orderCode: string }[] }>(servers.company, {
      url: `/api/extend/CrmOrder?currentPage=1&pageSize=50&keyword=&sort=${sort}&sidx=${sidx}`,
      token: a,
    })
  // Status 1 saves the order without submitting it, and saved orders already appear in the order
  // list.
  const saveOrder = (orderCode: string, orderDate: number) =>
    launch({ flowId: FLOW.crmOrder, status: 1, formData: { orderCode, orderDate } })

  // The dates 3, 1 and 2 make the order by date differ from the order by number: ascending dates
  // give 0003, 0001, 0002. The lists are compared whole, so the reset state must hold no other
  // orders for this user.
  it('sorts by bill number when asked to', async () => {
    await saveOrder('SO-0002', 3)
    await saveOrder('SO-0003', 1)
    await saveOrder('SO-0001', 2)
    const codes = async (sort: string, sidx: string) =>
      (await orders(sort, sidx)).data.list.map((row) => row.orderCode)
    expect(await codes('asc', 'orderCode')).toEqual(['SO-0001', 'SO-0002', 'SO-0003'])
    expect(await codes('desc', 'orderCode')).toEqual(['SO-0003', 'SO-0002', 'SO-0001'])
    expect(await codes('asc', 'orderDate')).toEqual(['SO-0003', 'SO-0001', 'SO-0002'])
  })

  it('deletes a customer order but no other saved flow', async () => {
    const engine = () => seededFlowEngine(servers.state.data)
    const gone = (id: string) =>
      call(servers.company, { method: 'DELETE', url: `/api/extend/CrmOrder/${id}`, token: a })
    // An expense claim needs a candidate when submitted, but saving it with status 1 passes
    // without one.
    await launch({ flowId: FLOW.expense, status: 1, formData: {} })
    const expense = engine()
      .launchedRows(userId(15))
      .find((r) => r.flowId === FLOW.expense)!
    expect((await gone(expense.id)).code).toBe(400)
    // The order route reaches the same engine that holds the expense claim, so it has to check the
    // kind of flow before deleting; the claim must still be there.
    expect(engine().findTask(expense.id)).toBeDefined()
    await saveOrder('SO-0009', 1)
    const order = (await orders('desc', 'orderDate')).data.list[0]!
    expect((await gone(order.id)).code).toBe(200)
    expect(engine().findTask(order.id)).toBeUndefined()
  })
})

describe('choices before an action', () => {
  // The 0 in the address stands for a flow not launched yet, so the template is named in the body.
  // Type 1 answers with branches to choose from, type 2 with candidates only.
  it('asks for a branch on a purchase and for candidates on the equipment branch', async () => {
    const reply = await post<CandidatesReply>('/FlowBefore/Candidates/0', a, {
      flowId: FLOW.purchase,
      formData: {},
    })
    expect(reply.data).toEqual({
      type: 1,
      countersignOver: true,
      list: [
        expect.objectContaining({
          nodeId: 'materialApprove',
          isBranchFlow: true,
          isCandidates: false,
        }),
        expect.objectContaining({
          nodeId: 'equipmentApprove',
          isBranchFlow: true,
          isCandidates: true,
        }),
      ],
    })
    const noBranch = await launch({ flowId: FLOW.purchase, formData: {} })
    expect(noBranch).toMatchObject({ code: 400, msg: '分支选择不能为空' })
    // The candidates are keyed by node id and belong to the chosen branch, so the branch not taken
    // needs none.
    const chosen = await launch({
      flowId: FLOW.purchase,
      branchList: ['equipmentApprove'],
      candidateList: { equipmentApprove: [userId(9)] },
      formData: {},
    })
    expect(chosen.code).toBe(200)
    expect((await todo('13800000017')).some((r) => r.flowId === FLOW.purchase)).toBe(true)
  })

  it('asks for candidates on an expense claim and refuses a launch without them', async () => {
    const reply = await post<CandidatesReply>('/FlowBefore/Candidates/0', a, {
      flowId: FLOW.expense,
    })
    expect(reply.data).toMatchObject({
      type: 2,
      list: [{ nodeId: 'financeApprove', isCandidates: true, hasCandidates: true }],
    })
    expect(await launch({ flowId: FLOW.expense, formData: {} })).toMatchObject({
      code: 400,
      msg: '候选人不能为空',
    })
    // This user is not among the node's candidates, so naming him counts as naming nobody and
    // gives the same message as a missing list.
    const outsider = await launch({
      flowId: FLOW.expense,
      candidateList: { financeApprove: [userId(20)] },
      formData: {},
    })
    expect(outsider).toMatchObject({ code: 400, msg: '候选人不能为空' })
  })

  it('pages the server’s candidates of a node with a keyword', async () => {
    const reply = await post<{ list: { fullName: string }[] }>('/FlowBefore/CandidateUser/0', a, {
      flowId: FLOW.expense,
      nodeCode: 'financeApprove',
      currentPage: 1,
      pageSize: 20,
      keyword: '陈',
    })
    // Names come as real name and account joined by a slash; the keyword leaves one candidate of
    // this node.
    expect(reply.data.list.map((u) => u.fullName)).toEqual(['陈静/13700000000'])
  })

  // This takes two launches: the first reports the node without a handler, the second repeats the
  // form and names one for it.
  it('answers a launch reaching a node without a handler with that node, and takes the chosen handler', async () => {
    const first = await launch({
      flowId: FLOW.seal,
      formData: { sealKind: '1', documentName: '合同', copies: 2 },
    })
    // The code is 200 although nothing was launched. A client has to look at the data, where a
    // list of nodes means that handlers must be chosen first.
    expect(first).toMatchObject({
      code: 200,
      data: [{ nodeId: 'sealKeeper', nodeName: '印章管理员审批' }],
    })
    // Confirms that the first attempt stored nothing, so sending it again does not leave two
    // flows.
    expect(
      seededFlowEngine(servers.state.data)
        .launchedRows(userId(15))
        .filter((r) => r.flowId === FLOW.seal),
    ).toEqual([])
    const resent = await launch({
      flowId: FLOW.seal,
      errorRuleUserList: { sealKeeper: [userId(3)] },
      formData: { sealKind: '1', documentName: '合同', copies: 2 },
    })
    expect(resent).toMatchObject({ code: 200, msg: '提交成功', data: null })
    expect((await todo('13100000000')).some((r) => r.flowId === FLOW.seal)).toBe(true)
  })
})

describe('other actions on a task', () => {
  it('transfers a to-do to another user', async () => {
    const row = await launchLeave()
    expect(
      await post(`/FlowBefore/Transfer/${row.id}`, b, { freeApproverUserId: userId(2) }),
    ).toMatchObject({ msg: '转审成功' })
    expect((await todo('13800000011')).some((r) => r.processId === row.processId)).toBe(true)
    const records = (await detail(row.processId, a)).data.flowTaskOperatorRecordList!
    // The newest record is the last one. Status 7 marks a transfer, and operatorId holds the new
    // handler's name here, not his id.
    expect(records.at(-1)).toMatchObject({ handleStatus: 7, operatorId: '刘洋' })
  })

  it('adds an approver before the handler, who gets the task back afterwards', async () => {
    const row = await launchLeave()
    // Type 1 places the added approver before the manager, so the manager's task leaves his to-do
    // until that approval is given.
    await post(`/FlowBefore/freeApprover/${row.id}`, b, {
      addSignParameter: {
        addSignUserIdList: [userId(2)],
        addSignType: 1,
        counterSign: 0,
        auditRatio: 100,
      },
    })
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(false)
    const added = (await todo('13800000011')).find((r) => r.processId === row.processId)!
    const addedDetail = await detail(row.processId, await signIn(servers, '13800000011'), added.id)
    // The added task points back to the manager's task through parentId, which tells the two apart
    // within one flow.
    expect(addedDetail.data.flowTaskOperator).toEqual({ parentId: row.id })
    await post(`/FlowBefore/Audit/${added.id}`, await signIn(servers, '13800000011'), signed)
    // The manager gets back the same task, with the same id, rather than a new one.
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(true)
  })

  it('lets the handler recall his approval until the next node acts', async () => {
    const row = await launchLeave()
    await post(`/FlowBefore/Audit/${row.id}`, b, signed)
    // The recall names the manager's own handled task. It puts that task back on his to-do and
    // takes away the one opened for the next node.
    expect(
      await post(`/FlowBefore/Recall/${row.id}`, b, { handleOpinion: '点错了' }),
    ).toMatchObject({ msg: '撤回成功' })
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(true)
    expect((await todo(HR)).some((r) => r.processId === row.processId)).toBe(false)
  })

  it('refuses a recall once the next node approved', async () => {
    const row = await launchLeave()
    await post(`/FlowBefore/Audit/${row.id}`, b, signed)
    const hrRow = (await todo(HR)).find((r) => r.processId === row.processId)!
    // The second node is the last, so this approval also ends the flow.
    await post(`/FlowBefore/Audit/${hrRow.id}`, await signIn(servers, HR))
    expect(await post(`/FlowBefore/Recall/${row.id}`, b)).toMatchObject({ code: 400 })
  })

  // The handler's page reads his own detail before a 撤回: its status tells what the engine refuses.
  it.each([
    ['approved to the end', 'approve', 2],
    ['withdrawn by the launcher', 'withdraw', 7],
    ['ended by the next handler', 'cancel', 5],
  ])('refuses a recall of a flow %s, as the handler’s detail shows', async (_name, end, status) => {
    const row = await launchLeave()
    // The manager approves first in all three cases; without that there would be no approval of
    // his to recall.
    await post(`/FlowBefore/Audit/${row.id}`, b, signed)
    const hr = await signIn(servers, HR)
    const hrRow = (await todo(HR)).find((r) => r.processId === row.processId)!
    if (end === 'approve') await post(`/FlowBefore/Audit/${hrRow.id}`, hr)
    if (end === 'cancel')
      await post(`/FlowBefore/Cancel/${row.processId}`, hr, { eventType: 'approvalCancel' })
    if (end === 'withdraw')
      await call(servers.company, {
        method: 'PUT',
        url: `${E}/FlowLaunch/${row.processId}/Actions/Withdraw`,
        token: a,
        body: {},
      })
    // Asked with the id of a task he has already handled, the manager still gets the detail and
    // the flow's current status.
    const own = await detail(row.processId, b, row.id)
    expect(own.data.flowTaskInfo?.status).toBe(status)
    // The three endings have different statuses, 2, 7 and 5, but a recall is refused with one
    // message for all of them.
    expect(
      await post(`/FlowBefore/Recall/${row.id}`, b, { handleOpinion: '点错了' }),
    ).toMatchObject({ code: 400, msg: '流程已结束，无法撤回' })
  })

  it.each([
    ['the launcher withdraws', 'withdraw', 7],
    ['a handler ends the flow', 'cancel', 5],
  ])('%s', async (_name, action, status) => {
    const row = await launchLeave()
    // The launcher withdraws through the launch routes and the handler ends the flow through the
    // approval routes. Either way the manager's task must leave his to-do.
    const reply =
      action === 'withdraw'
        ? await call(servers.company, {
            method: 'PUT',
            url: `${E}/FlowLaunch/${row.processId}/Actions/Withdraw`,
            token: a,
            body: {},
          })
        : await post(`/FlowBefore/Cancel/${row.processId}`, b, { eventType: 'approvalCancel' })
    expect(reply.code).toBe(200)
    expect((await detail(row.processId, a)).data.flowTaskInfo?.status).toBe(status)
    expect((await todo(MANAGER)).some((r) => r.id === row.id)).toBe(false)
  })

  it('copies a flow, lists the copy and lets the receiver open and read it', async () => {
    const row = await launchLeave()
    const stranger = await signIn(servers, STRANGER)
    // Checked before the copy is sent, so that the later success with the same token can only come
    // from the copy.
    expect((await detail(row.processId, stranger)).code).toBe(400)
    // User 19 is the stranger signed in above; receiving the copy is what lets him open the flow.
    await post(`/FlowBefore/Notify/${row.processId}`, a, {
      copyIds: userId(19),
      taskNodeId: '',
      taskOperatorId: '',
      flowId: FLOW.leave,
    })
    const copies = await call<NotifyRecord[]>(servers.company, {
      url: `${E}/FlowBefore/Notify?taskId=${row.processId}`,
      token: a,
    })
    expect(copies.data).toEqual([
      expect.objectContaining({
        operateName: '张建国/13800000000',
        receiveName: '高峰/13800000005',
      }),
    ])
    expect((await detail(row.processId, stranger)).code).toBe(200)
    const engine = seededFlowEngine(servers.state.data)
    expect(engine.taskRows(userId(19), 'copied')[0]).toMatchObject({
      processId: row.processId,
      readType: 0,
    })
    await post(`/FlowBefore/Circulate/${row.processId}/Read`, stranger)
    // Read from the engine obtained before the call, which sees the change because the route works
    // on the same one. The type goes from 0 to 1 once the copy is read.
    expect(engine.taskRows(userId(19), 'copied')[0]?.readType).toBe(1)
  })

  it('says whether a message’s to-do was handled', async () => {
    const row = await launchLeave()
    // Asked once before and once after the approval with the same task id, so only the approval
    // can turn the answer from false to true.
    const check = () =>
      call<{ isCheck: boolean }>(servers.company, {
        url: `${E}/FlowBefore/${row.id}/Info`,
        token: b,
      })
    expect((await check()).data.isCheck).toBe(false)
    await post(`/FlowBefore/Audit/${row.id}`, b, signed)
    expect((await check()).data.isCheck).toBe(true)
  })

  it('urges only the launcher’s flow under review', async () => {
    const row = await launchLeave()
    expect(await post(`/FlowLaunch/Press/${row.processId}`, a)).toMatchObject({
      code: 200,
      msg: '催办成功',
    })
    // The manager is the one the flow waits for, but only its launcher may urge it.
    expect((await post(`/FlowLaunch/Press/${row.processId}`, b)).code).toBe(400)
  })
})

describe('catalogue, detail of a new flow and reset', () => {
  it('answers a new flow’s detail from its template', async () => {
    const reply = await detail('0', a).then(() =>
      call<FlowTaskDetail>(servers.company, {
        url: `${E}/FlowBefore/0?taskNodeId=&taskOperatorId=&flowId=${FLOW.leave}`,
        token: a,
      }),
    )
    // With no flow behind the id 0, the form values and task info are empty objects, and the form
    // description comes from the template.
    expect(reply.data).toMatchObject({
      formData: {},
      flowTaskInfo: {},
      flowFormInfo: { formType: 2 },
    })
    expect(reply.data.approversProperties).toMatchObject({ hasPressBtn: true })
  })

  it('lists the templates of a flow and finds one by code', async () => {
    const list = await call<{ id: string }[]>(servers.company, {
      url: `${E}/flowTemplate/FlowJsonList/${FLOW.leave}`,
      token: a,
    })
    expect(list.data).toEqual([
      { id: FLOW.leave, fullName: '请假申请' },
      { id: PROJECT_LEAVE, fullName: '请假申请（项目部）' },
    ])
    const byCode = await call<string>(servers.company, {
      url: `${E}/flowTemplate/getFlowIdByCode/leaveApply`,
      token: a,
    })
    // The leave has two templates, and its code leads to the first of them rather than the project
    // department's.
    expect(byCode.data).toBe(FLOW.leave)
  })

  it('forgets launched flows on reset', async () => {
    await launchLeave()
    const count = seededFlowEngine(servers.state.data).launchedRows(userId(15)).length
    resetState(servers.state)
    // One less rather than none: the reset drops the flow launched here, while flows that belong
    // to the seeded state are there again.
    expect(seededFlowEngine(servers.state.data).launchedRows(userId(15)).length).toBe(count - 1)
  })
})

describe('common phrases', () => {
  const words = (token: string) =>
    call<{ list: CommonWord[] }>(servers.company, {
      url: '/api/system/CommonWords/Selector?type=App',
      token,
    })

  it('adds, edits and deletes the user’s own phrases and keeps them from others', async () => {
    const created = await call(servers.company, {
      method: 'POST',
      url: '/api/system/CommonWords',
      token: a,
      body: {
        commonWordsText: '请尽快处理',
        id: 0,
        enabledMark: 1,
        sortCode: 0,
        systemIds: [],
        systemNames: [],
      },
    })
    expect(created.code).toBe(200)
    // Found by its text, because the creating reply is not used for an id. Type 1 marks it as the
    // user's own phrase.
    const mine = (await words(a)).data.list.find((w) => w.commonWordsText === '请尽快处理')!
    expect(mine.commonWordsType).toBe(1)
    expect((await words(b)).data.list.some((w) => w.id === mine.id)).toBe(false)
    const foreign = await call(servers.company, {
      method: 'DELETE',
      url: `/api/system/CommonWords/${mine.id}`,
      token: b,
    })
    // The other user knows the right id and is still refused, so the owner is checked on delete
    // and not only when listing.
    expect(foreign.code).toBe(400)
    await call(servers.company, {
      method: 'PUT',
      url: `/api/system/CommonWords/${mine.id}`,
      token: a,
      body: { commonWordsText: '已阅' },
    })
    // Looked up by id this time, because the edit replaced the text.
    expect((await words(a)).data.list.find((w) => w.id === mine.id)?.commonWordsText).toBe('已阅')
    await call(servers.company, {
      method: 'DELETE',
      url: `/api/system/CommonWords/${mine.id}`,
      token: a,
    })
    expect((await words(a)).data.list.some((w) => w.id === mine.id)).toBe(false)
  })

  it('refuses an empty phrase', async () => {
    const reply = await call(servers.company, {
      method: 'POST',
      url: '/api/system/CommonWords',
      token: a,
      body: { commonWordsText: ' ' },
    })
    // A single space counts as empty, so the phrase must be trimmed before it is checked.
    expect(reply).toMatchObject({ code: 400, msg: '审批常用语不能为空' })
  })
})

describe('the outing web form', () => {
  it('serves its page and launches with the values the page saved under its token', async () => {
    const page = await servers.company.inject({ url: OUTING_FORM_PATH })
    expect(page.headers['content-type']).toContain('text/html')
    // The page passes the token in the address, and with no flow id yet the values are kept for
    // that user until he launches.
    const saved = await servers.company.inject({
      method: 'POST',
      url: `${OUTING_FORM_PATH}/values?token=${encodeURIComponent(a)}&wfid=&_id=`,
      payload: { place: '滨江工地', reason: '现场巡查', backTime: '17:00' },
    })
    expect(saved.json().code).toBe(200)
    // The form data is empty on purpose: the launch has to pick up the values saved just before,
    // so the saving call must come first.
    expect((await launch({ flowId: FLOW.outing, formData: {} })).code).toBe(200)
    const row = (await todo(MANAGER)).find((r) => r.flowId === FLOW.outing)!
    expect((await detail(row.processId, b, row.id)).data.formData).toEqual({
      place: '滨江工地',
      reason: '现场巡查',
      backTime: '17:00',
    })
  })

  it('refuses saving without a valid token', async () => {
    const reply = await servers.company.inject({
      method: 'POST',
      url: `${OUTING_FORM_PATH}/values?token=bad&wfid=${FLOW.outing}`,
      payload: { place: 'x' },
    })
    // The code inside the reply body is checked, not the HTTP status.
    expect(reply.json().code).not.toBe(200)
  })
})
