/*
 * Drives `useFlowActions` through a fake host, with the workflow API, dialogs and navigation
 * replaced by spies, while storage and events stay real. An action enters through `eventLauncher`,
 * which lets the form check itself, or directly through `eventReceiver`. From there it is
 * confirmed and sent, or handed to the action page, whose answer returns through `onOperate`. When
 * the engine names nodes without a handler, the exception form takes over and `submitErrorForm`
 * resends. Many cases end on `btnLoading`, because a busy state that is not cleared would leave
 * the buttons blocked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ApproversProperties, FlowPageConfig } from '@orvane/shared/workFlow'

/**
 * `vi.mock` factories are lifted above the imports, so the objects they return must be created in
 * `vi.hoisted`, or they would not exist yet when a factory runs.
 */
const api = vi.hoisted(() => ({
  Audit: vi.fn(),
  Candidates: vi.fn(),
  Create: vi.fn(),
  FlowBeforeInfo: vi.fn(),
  Update: vi.fn(),
  Reject: vi.fn(),
  RejectList: vi.fn(),
  cancel: vi.fn(),
  Transfer: vi.fn(),
  SaveAudit: vi.fn(),
  FreeApprover: vi.fn(),
  Recall: vi.fn(),
  Revoke: vi.fn(),
  Press: vi.fn(),
  notify: vi.fn(),
}))
const ui = vi.hoisted(() => ({ modal: vi.fn(), toast: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(), getCurrentPages: vi.fn(() => []) }))

// The factory returns the spy object itself, so a reply set on `api` in a test is what the actions
// receive.
vi.mock('@/api/workFlow', () => api)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/navigation', () => nav)
vi.mock('./leavePage', () => ({ useLeavePage: () => vi.fn() }))

/**
 * Loaded after the mocks are in place. Storage and events are the real modules, which lets the
 * cases read the stored hand-over record and count listeners.
 */
const { useFlowActions } = await import('./useFlowActions')
const { getStorage, initStorage } = await import('@/platform/storage')
const events = await import('@/platform/events')

/**
 * The engine's reply envelope. Null data means it accepted the request; a list of nodes in `data`
 * means it wants handlers chosen first, even though the code is 200 as well.
 */
const ok = (data: unknown = null, msg = '操作成功') => Promise.resolve({ code: 200, msg, data })

/**
 * The defaults describe a to-do with process 'p1' and task 'o1', and `config` is spread last to
 * override them. The host is returned too, so a case can hold back its form check or see whether
 * the exception form was opened.
 */
function setUp(properties: ApproversProperties = {}, config: Partial<FlowPageConfig> = {}) {
  const host = {
    config: () => ({ id: 'p1', flowId: 'f1', opType: 1 as const, taskId: 'o1', ...config }),
    properties: () => properties,
    flowUrgent: () => 1,
    chosenUrgent: () => 1,
    isWebForm: () => false,
    submitForm: vi.fn(async () => true),
    submitWebForm: vi.fn(),
    openErrorForm: vi.fn(),
    reloadNotify: vi.fn(),
  }
  return { host, actions: useFlowActions(host) }
}

beforeEach(async () => {
  // This backend loads nothing and drops writes, so storage lives in memory alone.
  await initStorage({ load: async () => ({}), write() {}, remove() {} })
  // No case advances the clock, so a timer started by an action stays pending instead of firing
  // during a later case.
  vi.useFakeTimers()
  // Set again before each case, because clearing mocks resets their calls but not their replies:
  // one case leaves a cancelled confirmation behind, another its own navigation promise.
  nav.navigateTo.mockResolvedValue(undefined)
  ui.modal.mockResolvedValue(true)
})
afterEach(() => {
  vi.useRealTimers()
  vi.clearAllMocks()
})

describe('approving', () => {
  it('asks a plain confirmation on a node with nothing to collect and sends Audit', async () => {
    // Type 3 with an empty list and no node properties leaves nothing to collect, so a
    // confirmation is enough and the action page is skipped.
    api.Candidates.mockReturnValue(ok({ type: 3, list: [] }))
    api.Audit.mockReturnValue(ok(null, '审批成功'))
    const { actions } = setUp()
    await actions.eventReceiver({ formData: { a: 1 } }, 'audit')
    expect(ui.modal).toHaveBeenCalledWith({
      title: '提示',
      content: '此操作将通过该审批单,是否继续?',
    })
    expect(api.Audit).toHaveBeenCalledWith(
      'o1',
      expect.objectContaining({ eventType: 'audit', formData: { a: 1 } }),
    )
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  // The first three rows keep type 3, so the node property alone causes the hand-over; the last
  // has no property and relies on type 2.
  it.each<[string, ApproversProperties, number]>([
    ['an opinion', { hasOpinion: true }, 3],
    ['a signature', { hasSign: true }, 3],
    ['copy receivers', { isCustomCopy: true }, 3],
    ['candidates', {}, 2],
  ])('hands over to the action page when the node asks for %s', async (_name, properties, type) => {
    api.Candidates.mockReturnValue(
      ok({ type, list: [{ nodeId: 'n', nodeName: 'N', isCandidates: true }] }),
    )
    const { actions } = setUp(properties)
    await actions.eventReceiver({}, 'audit')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/workFlow/operate/index?taskId=o1' })
    // The URL carries just the task id; everything else travels as JSON text in storage under a
    // key ending in that id, so both must use the same one.
    const record = JSON.parse(String(getStorage('flow_operate_o1')))
    expect(record).toMatchObject({
      eventType: 'audit',
      title: '通过',
      taskId: 'o1',
      candidateType: type,
    })
  })

  it('opens the action page once for two quick hand-overs', async () => {
    // The promise executor runs at once, so `opened` is already the real resolver when it is
    // called below. Until then the navigation hangs, and the second call arrives while the first
    // is still opening the page.
    let opened: () => void = () => {}
    nav.navigateTo.mockReturnValue(new Promise<void>((resolve) => (opened = resolve)))
    const { actions } = setUp()
    const first = actions.eventReceiver({}, 'transfer')
    const second = actions.eventReceiver({}, 'transfer')
    opened()
    await Promise.all([first, second])
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  it('takes only the answer to its own hand-over, and only once', async () => {
    api.Transfer.mockReturnValue(ok(null, '转审成功'))
    const { actions } = setUp()
    // No hand-over is waiting yet, so this answer must be ignored.
    actions.onOperate({ eventType: 'transfer', freeApproverUserId: 'u2' })
    expect(api.Transfer).not.toHaveBeenCalled()
    await actions.eventReceiver({}, 'transfer')
    // A different event type is ignored as well and does not use up the waiting hand-over; the
    // next matching answer is still taken, and its repeat is not. Of four answers one reaches the
    // API.
    actions.onOperate({ eventType: 'audit' })
    expect(api.Audit).not.toHaveBeenCalled()
    actions.onOperate({ eventType: 'transfer', freeApproverUserId: 'u2' })
    actions.onOperate({ eventType: 'transfer', freeApproverUserId: 'u2' })
    expect(api.Transfer).toHaveBeenCalledTimes(1)
  })

  // Replies are functions so that the rejected promise is created when `Audit` is called; created
  // in the table, it would be an unhandled rejection before its case runs. In the last row the
  // call succeeds, yet `afterSubmit` must wait because the approval has not gone through.
  it.each([
    ['the engine accepted the approval', true, () => ok(null, '审批成功'), 1],
    ['the confirmation was cancelled', false, () => ok(null, '审批成功'), 0],
    ['the engine refused it', true, () => Promise.reject(new Error('refused')), 0],
    ['the engine asked for handlers first', true, () => ok([{ nodeId: 'n', nodeName: 'N' }]), 0],
  ])('runs the form’s afterSubmit only when %s', async (_case, sure, reply, runs) => {
    api.Candidates.mockReturnValue(ok({ type: 3, list: [] }))
    api.Audit.mockImplementation(reply)
    ui.modal.mockResolvedValue(sure)
    const afterSubmit = vi.fn()
    const { actions } = setUp()
    await actions.eventReceiver({ formData: { a: 1 } }, 'audit', afterSubmit)
    expect(afterSubmit).toHaveBeenCalledTimes(runs)
  })

  it('clears the busy state when the candidates query fails', async () => {
    api.Candidates.mockRejectedValue(new Error('down'))
    const { actions } = setUp()
    // Awaiting this without a catch also shows that the failure is handled inside and does not
    // reach the caller.
    await actions.eventReceiver({}, 'audit')
    expect(actions.btnLoading.value).toBe(false)
  })
})

describe('launching', () => {
  it('saves without asking for candidates, with status 1', async () => {
    api.Create.mockReturnValue(ok(null, '保存成功'))
    // An empty id means the flow was never stored, so it goes to `Create`; the next case has id
    // 'p9' and goes to `Update`. Saving sends status 1, submitting status 0.
    const { actions } = setUp({}, { id: '', opType: '-1' })
    await actions.eventReceiver({ formData: {} }, 'save')
    expect(api.Candidates).not.toHaveBeenCalled()
    expect(api.Create).toHaveBeenCalledWith(expect.objectContaining({ status: 1, flowId: 'f1' }))
  })

  it('updates a flow saved before', async () => {
    api.Candidates.mockReturnValue(ok({}))
    api.Update.mockReturnValue(ok(null, '提交成功'))
    const { actions } = setUp({}, { id: 'p9', opType: '-1' })
    await actions.eventReceiver({ formData: {} }, 'submit')
    // A launch asks with 0 even though the configuration still holds the task id 'o1' from
    // `setUp`.
    expect(api.Candidates).toHaveBeenCalledWith(0, expect.anything())
    expect(api.Update).toHaveBeenCalledWith(expect.objectContaining({ id: 'p9', status: 0 }))
  })

  it('opens the exception form for nodes without a handler and resends once per answer', async () => {
    api.Candidates.mockReturnValue(ok({ type: 3 }))
    // The first send is answered with a node lacking a handler, which opens the exception form.
    // The second reply is held back, so that the repeated resend falls into the time the first one
    // is still running.
    api.Create.mockReturnValueOnce(ok([{ nodeId: 'n1', nodeName: '印章' }]))
    let answer: (value: unknown) => void = () => {}
    api.Create.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)))
    const { actions, host } = setUp({}, { id: '', opType: '-1' })
    await actions.eventReceiver({ formData: { a: 1 } }, 'submit')
    expect(host.openErrorForm).toHaveBeenCalledWith([{ nodeId: 'n1', nodeName: '印章' }], 'submit')
    // The action is not finished while the exception form is open, so the buttons stay busy until
    // it is answered or closed.
    expect(actions.btnLoading.value).toBe(true)
    const resend = { errorRuleUserList: { n1: ['u1'] }, eventType: 'submit' as const }
    const first = actions.submitErrorForm(resend)
    void actions.submitErrorForm(resend)
    answer({ code: 200, msg: '提交成功', data: null })
    await first
    // The original send plus one resend; the repeated answer was dropped.
    expect(api.Create).toHaveBeenCalledTimes(2)
    // The resend combines the form data kept from the first send with the handlers just chosen, so
    // the exception form need not return the data.
    expect(api.Create).toHaveBeenLastCalledWith(
      expect.objectContaining({ errorRuleUserList: { n1: ['u1'] }, formData: { a: 1 } }),
    )
  })

  // Each of these has code 200 and some data, so it could pass for a nodes reply. None is a list
  // of objects with a `nodeId`, and opening the exception form with it would give nothing to
  // choose handlers for.
  it.each([
    ['an object', { nodeId: 'n1', nodeName: '印章' }],
    ['a text', '印章'],
    ['a list of texts', ['印章']],
    ['a list with a node without id', [{ nodeName: '印章' }]],
  ])('says a nodes reply that is %s could not be read and frees the buttons', async (_c, data) => {
    api.Candidates.mockReturnValue(ok({ type: 3 }))
    api.Create.mockReturnValue(ok(data, '请选择异常节点的处理人'))
    api.Audit.mockReturnValue(ok(data, '请选择异常节点的处理人'))
    const { actions, host } = setUp({}, { id: '', opType: '-1' })
    await actions.eventReceiver({}, 'submit')
    // The event type picks the endpoint, not the page's mode: 'audit' goes to `Audit` even on this
    // launch. That is how one case covers both paths and expects two toasts.
    await actions.submitErrorForm({ eventType: 'audit' })
    expect(ui.toast.mock.calls).toEqual([['请求出错，请重试'], ['请求出错，请重试']])
    expect(host.openErrorForm).not.toHaveBeenCalled()
    expect(actions.btnLoading.value).toBe(false)
  })

  it('frees the buttons when the exception form is closed', async () => {
    api.Candidates.mockReturnValue(ok({ type: 3 }))
    api.Create.mockReturnValue(ok([{ nodeId: 'n1', nodeName: '印章' }]))
    const { actions } = setUp({}, { id: '', opType: '-1' })
    await actions.eventReceiver({}, 'submit')
    // Closing sends nothing, so no reply will arrive to clear the busy state; the close itself has
    // to do it.
    actions.errorFormClosed()
    expect(actions.btnLoading.value).toBe(false)
  })

  it('resends an approval through Reject, never through a launch', async () => {
    api.Reject.mockReturnValue(ok(null, '退回成功'))
    const { actions } = setUp()
    // No action ran before this, so the resend depends on nothing but the event type in the answer
    // and the task id of the configuration.
    await actions.submitErrorForm({ eventType: 'reject', errorRuleUserList: { n: ['u'] } })
    expect(api.Reject).toHaveBeenCalledWith(
      'o1',
      expect.objectContaining({ errorRuleUserList: { n: ['u'] } }),
    )
    expect(api.Create).not.toHaveBeenCalled()
  })
})

describe('starting an action through the form', () => {
  it('does nothing on a second tap while the form checks itself', async () => {
    const { actions, host } = setUp()
    let checked: (value: boolean) => void = () => {}
    // The form check stays open, so the second tap meets a launch in progress. If that tap also
    // waited for the check, the await below would hang, because `checked` is called after it.
    host.submitForm.mockReturnValue(new Promise((resolve) => (checked = resolve)))
    const first = actions.eventLauncher('audit')
    await actions.eventLauncher('audit')
    expect(host.submitForm).toHaveBeenCalledTimes(1)
    // A failed form check ends the action without a request, and the buttons must become usable
    // again.
    checked(false)
    await first
    expect(actions.btnLoading.value).toBe(false)
  })

  it('asks 驳回 with a plain confirmation when no opinion or signature is asked', async () => {
    api.cancel.mockReturnValue(ok(null, '驳回成功'))
    const { actions } = setUp()
    await actions.eventReceiver({}, 'approvalCancel')
    expect(ui.modal).toHaveBeenCalledWith({
      title: '提示',
      content: '此操作将审批驳回终止流程，是否继续?',
    })
    // 驳回 ends the whole flow, so it is addressed by the process id 'p1', where approving uses the
    // task id 'o1'.
    expect(api.cancel).toHaveBeenCalledWith('p1', { eventType: 'approvalCancel' })
  })
})

describe('listening', () => {
  it('removes only its own "operate" listener and no "refresh" listener of other pages', () => {
    const others = { operate: vi.fn(), refresh: vi.fn() }
    // Listeners of other pages on the same bus. Removing by event name alone would take these away
    // too, so `stop` has to remove its own handler.
    events.on('operate', others.operate)
    events.on('refresh', others.refresh)
    const { actions } = setUp()
    actions.listen()
    expect(events.listenerCount('operate')).toBe(2)
    actions.stop()
    expect(events.listenerCount('operate')).toBe(1)
    expect(events.listenerCount('refresh')).toBe(1)
    events.emit('operate', { eventType: 'audit' })
    expect(others.operate).toHaveBeenCalledTimes(1)
    // The bus is shared by the whole test file, so listeners left here would change the counts of
    // later cases.
    events.off('operate', others.operate)
    events.off('refresh', others.refresh)
  })
})

describe("a handler's 撤回 of a done task", () => {
  // A detail reduced to the flow's status, the one field these cases vary.
  const detail = (status: unknown) => ok({ flowTaskInfo: { status } })
  const done = { opType: 2 as const, taskNodeId: 'n1' }

  // Under review is recognised as number or text, and a detail without a status does not block the
  // hand-over: a 撤回 is refused on a known ended status, not on a missing one.
  it.each<[string, unknown]>([
    ['under review', 1],
    ['under review, as text', '1'],
    ['with no status in the detail', undefined],
  ])('hands over to the action page when the flow is %s', async (_name, status) => {
    api.FlowBeforeInfo.mockReturnValue(detail(status))
    const { actions } = setUp({}, done)
    await actions.eventReceiver({}, 'recall')
    // The status is read again on the tap, since the one the page was opened with may be outdated.
    // The task id goes out under the name `taskOperatorId`.
    expect(api.FlowBeforeInfo).toHaveBeenCalledWith('p1', {
      taskNodeId: 'n1',
      taskOperatorId: 'o1',
      flowId: 'f1',
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/workFlow/operate/index?taskId=o1' })
    expect(JSON.parse(String(getStorage('flow_operate_o1')))).toMatchObject({
      eventType: 'recall',
      title: '撤回',
    })
  })

  // Refusing here spares the handler from filling in the action page for a request that can no
  // longer succeed; the buttons are freed because nothing follows.
  it.each<[string, number]>([
    ['approved to the end', 2],
    ['withdrawn by its launcher', 7],
    ['stopped', 5],
  ])('is refused before the action page once the flow was %s', async (_name, status) => {
    api.FlowBeforeInfo.mockReturnValue(detail(status))
    const { actions } = setUp({}, done)
    await actions.eventReceiver({}, 'recall')
    expect(ui.toast).toHaveBeenCalledWith('流程已结束，无法撤回')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(actions.btnLoading.value).toBe(false)
  })

  it('opens nothing when the detail cannot be read, and asks again on the next tap', async () => {
    // Fails once only. The second tap gets the normal reply, which it can reach only if the failed
    // attempt released its lock.
    api.FlowBeforeInfo.mockReturnValueOnce(Promise.reject(new Error('offline')))
    const { actions } = setUp({}, done)
    await actions.eventReceiver({}, 'recall')
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(ui.toast).not.toHaveBeenCalled()
    api.FlowBeforeInfo.mockReturnValue(detail(1))
    await actions.eventReceiver({}, 'recall')
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })

  // The reply is held until both taps are made. The second must be dropped before the detail is
  // requested, since a guard around the navigation alone would still ask twice.
  it('asks once for a double tap', async () => {
    let answer: (value: unknown) => void = () => {}
    api.FlowBeforeInfo.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { actions } = setUp({}, done)
    const first = actions.eventReceiver({}, 'recall')
    const second = actions.eventReceiver({}, 'recall')
    answer({ code: 200, msg: '', data: { flowTaskInfo: { status: 1 } } })
    await Promise.all([first, second])
    expect(api.FlowBeforeInfo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
  })
})
