import { ref, shallowRef } from 'vue'
import {
  Audit,
  cancel,
  Candidates,
  Create,
  FlowBeforeInfo,
  FreeApprover,
  notify,
  Press,
  Recall,
  Reject,
  RejectList,
  Revoke,
  SaveAudit,
  Transfer,
  Update,
  type ActionReply,
} from '@/api/workFlow'
import { AppEvent, emit, off, on } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import { setStorage } from '@/platform/storage'
import { modal, toast } from '@/platform/ui'
import type {
  ApproversProperties,
  CandidateNode,
  CandidateType,
  ErrorNode,
  FlowEventType,
  FlowFormConfig,
  FlowFormEnvelope,
  FlowPageConfig,
  RejectListReply,
} from '@orvane/shared/workFlow'
import type { AfterSubmit } from '@/components/Vrel/Parser'
import { flowOperateKey } from '@/utils/flowTask'
import { topPageUrl } from '../operate/handOver'
import {
  approvalBody,
  isAnswerEvent,
  launchBody,
  operateConfig,
  type ActionAnswer,
} from './flowBody'
import { useLeavePage } from './leavePage'

/** Pause between a success toast and what follows it. */
export const TOAST_PAUSE = 1500
export const OPERATE_PAGE = '/pages/workFlow/operate/index'

/** What the actions need of the page around them. */
export interface FlowActionHost {
  config(): FlowPageConfig | FlowFormConfig
  properties(): ApproversProperties
  /** The page's urgency value (`flowUrgent`). */
  flowUrgent(): number
  /** The chosen urgency row's value (`selectflowUrgent.value`). */
  chosenUrgent(): number | undefined
  isWebForm(): boolean
  /** The inner form's submit; resolves false when the form refused (its own message shown). */
  submitForm(eventType: FlowEventType, urgency: number | undefined): Promise<boolean>
  /** An external web form is handed the task's stored form data instead. */
  submitWebForm(formData: Record<string, unknown>, eventType: FlowEventType): void
  openErrorForm(nodes: ErrorNode[], eventType: FlowEventType, query?: Record<string, unknown>): void
  reloadNotify(): void
}

export const MALFORMED_REPLY_MESSAGE = '请求出错，请重试'
/** The engine's refusal of a handler's 撤回 once his flow is no longer under review. */
export const RECALL_CLOSED_MESSAGE = '流程已结束，无法撤回'
/** `FlowTaskStatus` of a flow under review: the only one a handler's 撤回 can act on. */
const UNDER_REVIEW = 1

const isErrorNode = (node: unknown): node is ErrorNode =>
  !!node &&
  typeof node === 'object' &&
  typeof (node as ErrorNode).nodeId === 'string' &&
  !!(node as ErrorNode).nodeId

/**
 * What a launch or approval answered: done (no data or no nodes), the nodes without a handler,
 * or a reply that is neither and cannot be acted on.
 */
export function errorNodesOf(reply: ActionReply): ErrorNode[] | 'done' | 'malformed' {
  const data: unknown = reply.data
  if (data === null || data === undefined || data === '') return 'done'
  if (!Array.isArray(data) || !data.every(isErrorNode)) return 'malformed'
  return data.length ? data : 'done'
}

/** The flow task page's actions: from a button to the server's answer, through the action page. */
export function useFlowActions(host: FlowActionHost) {
  const leavePage = useLeavePage()
  const eventType = ref<FlowEventType | ''>('')
  const formData = shallowRef<FlowFormEnvelope>({})
  const candidateType = ref<CandidateType>(3)
  const countersignOver = ref(false)
  const branchList = shallowRef<CandidateNode[]>([])
  const candidateList = shallowRef<CandidateNode[]>([])
  const rejectList = shallowRef<RejectListReply | []>([])
  const operateflag = ref(false)
  const btnLoading = ref(false)
  /** An exception form's resend is on its way: further taps on its 确定 wait for it. */
  const resending = ref(false)
  /** The action handed to the action page whose answer this page waits for. */
  let awaited: FlowEventType | '' = ''
  /** The designed form's `afterSubmit` of the action under way: run once the engine accepted it. */
  let afterAccepted: AfterSubmit | undefined

  function accepted(): void {
    const run = afterAccepted
    afterAccepted = undefined
    try {
      run?.()
    } catch (error) {
      console.error('after-submit script failed', error)
    }
  }

  const config = () => host.config()
  const taskId = () => config().taskId ?? ''

  function toastAndBack(message: string): void {
    btnLoading.value = true
    toast(message, { duration: TOAST_PAUSE, mask: true })
    setTimeout(() => {
      emit(AppEvent.refresh)
      leavePage()
    }, TOAST_PAUSE)
  }

  // ---- starters --------------------------------------------------------------------------

  async function eventLauncher(action: FlowEventType): Promise<void> {
    if (btnLoading.value || operateflag.value) return
    eventType.value = action
    if (host.isWebForm()) {
      host.submitWebForm((config() as FlowFormConfig).formData ?? {}, action)
      return
    }
    // Busy from the tap: a second tap while the form checks itself would start it twice.
    btnLoading.value = true
    let answered = false
    try {
      answered = await host.submitForm(action, host.chosenUrgent())
    } finally {
      if (!answered) btnLoading.value = false
    }
  }

  async function eventReceiver(
    envelope: FlowFormEnvelope,
    action: FlowEventType | '',
    afterSubmit?: AfterSubmit,
  ): Promise<void> {
    afterAccepted = afterSubmit
    if (!action) {
      btnLoading.value = false
      return
    }
    formData.value = { ...envelope, flowUrgent: host.chosenUrgent() ?? 1 }
    eventType.value = action
    btnLoading.value = false
    const p = host.properties()
    switch (action) {
      case 'save':
      case 'submit':
        return submitOrSave(action)
      case 'saveAudit':
        return saveAudit()
      case 'audit':
      case 'freeapprover':
        return getCandidates(taskId(), action)
      case 'recall':
        if (!(await stillUnderReview())) return
        return operate(action, p.revokeBtnText || '撤回')
      case 'revoke':
        return operate(action, p.revokeBtnText || '撤回')
      case 'reject': {
        let reply
        try {
          reply = await RejectList(taskId())
        } catch {
          return
        }
        rejectList.value = reply.data ?? { list: [] }
        return operate('reject', p.rejectBtnText || '退回')
      }
      case 'transfer':
        return operate('transfer', p.transferBtnText || '转审')
      case 'approvalCancel':
        return approvalCancel()
      case 'notify':
        return operate('notify', '抄送')
    }
  }

  /** The 更多 entries that need no form values go straight to the routing. */
  function handleAction(id: FlowEventType): void {
    if (['save', 'saveAudit', 'freeapprover'].includes(id)) void eventLauncher(id)
    else void eventReceiver({}, id)
  }

  async function handlePress(): Promise<void> {
    if (!(await modal({ title: '提示', content: '此操作将提示该节点尽快处理' }))) return
    try {
      const reply = await Press(config().id)
      toast(reply.msg)
    } catch {
      // The request layer has said why.
    }
  }

  // ---- routing ---------------------------------------------------------------------------

  /**
   * A done task's flow may have ended since its page was opened (approved to the end, withdrawn,
   * stopped): the engine's detail is asked again before a reason is typed and signed for a
   * 撤回 it would refuse. A detail without a status leaves the answer to the engine's 撤回.
   */
  let askingDetail = false
  async function stillUnderReview(): Promise<boolean> {
    // A second tap while the detail is asked for starts nothing.
    if (askingDetail) return false
    askingDetail = true
    const current = config()
    btnLoading.value = true
    try {
      const reply = await FlowBeforeInfo(current.id, {
        taskNodeId: current.taskNodeId,
        taskOperatorId: current.taskId,
        flowId: current.flowId,
      })
      const status = reply.data?.flowTaskInfo?.status
      if (status === undefined || status === null || status === '') return true
      if (Number(status) === UNDER_REVIEW) return true
      toast(RECALL_CLOSED_MESSAGE)
      return false
    } catch {
      // The request layer has said why; a tap again asks again.
      return false
    } finally {
      askingDetail = false
      btnLoading.value = false
    }
  }

  async function approvalCancel(): Promise<void> {
    const p = host.properties()
    if (p.hasOpinion || p.hasSign) return operate('approvalCancel', p.cancelBtnText || '驳回')
    const sure = await modal({ title: '提示', content: '此操作将审批驳回终止流程，是否继续?' })
    if (!sure) return
    await send(() => cancel(config().id, { eventType: 'approvalCancel' }))
  }

  async function submitOrSave(action: 'save' | 'submit'): Promise<void> {
    formData.value = { ...formData.value, status: action === 'submit' ? 0 : 1 }
    if (action === 'save') return handleRequest()
    return getCandidates(0, 'submit')
  }

  async function getCandidates(
    task: string | number,
    action: 'submit' | 'audit' | 'freeapprover',
  ): Promise<void> {
    formData.value = { ...formData.value, flowId: config().flowId }
    btnLoading.value = true
    let reply
    try {
      reply = await Candidates(task, {
        flowId: config().flowId,
        flowUrgent: host.flowUrgent(),
        ...formData.value,
      })
    } catch {
      btnLoading.value = false
      return
    }
    const data = reply.data ?? {}
    candidateType.value = data.type === 1 || data.type === 2 ? data.type : 3
    countersignOver.value = !!data.countersignOver
    branchList.value = Array.isArray(data.list) ? data.list : []
    btnLoading.value = false
    const p = host.properties()
    if (action === 'submit') {
      if (candidateType.value === 1) return operate('submit', '提交审核')
      if (candidateType.value === 2) {
        candidateList.value = branchList.value.filter((node) => node.isCandidates)
        branchList.value = []
        return operate('submit', '提交审核')
      }
      if (p.isCustomCopy) return operate('submit', '提交审核')
      branchList.value = []
      if (!(await modal({ title: '提示', content: '您确定要提交当前流程吗?' }))) return
      return handleRequest()
    }
    candidateList.value = branchList.value.filter((node) => node.isCandidates)
    if (action === 'freeapprover')
      return operate('freeapprover', p.hasFreeApproverBtnText || '加签')
    const plain = !p.hasOpinion && !p.hasFreeApprover && !p.hasSign && !p.isCustomCopy
    if (plain && candidateType.value === 3) {
      if (!(await modal({ title: '提示', content: '此操作将通过该审批单,是否继续?' }))) return
      return handleApproval({ formData: formData.value, eventType: 'audit' })
    }
    return operate('audit', p.auditBtnText || '通过')
  }

  /** Hands the action over to the action page; a second hand-over while one opens is ignored. */
  async function operate(action: FlowEventType, caption: string): Promise<void> {
    if (operateflag.value) return
    operateflag.value = true
    const record = operateConfig({
      eventType: action,
      caption,
      config: config(),
      properties: host.properties(),
      envelope: formData.value,
      candidateType: candidateType.value,
      branchList: branchList.value,
      candidateList: candidateList.value,
      rejectList: rejectList.value,
    })
    const handedOver = { ...record, taskPage: topPageUrl() }
    setStorage(flowOperateKey(record.taskId), JSON.stringify(handedOver))
    awaited = action
    try {
      await navigateTo({
        url: `${OPERATE_PAGE}?taskId=${encodeURIComponent(String(record.taskId))}`,
      })
    } catch {
      awaited = ''
    } finally {
      operateflag.value = false
    }
  }

  // ---- the action page's answer ----------------------------------------------------------

  /**
   * The "operate" listener. The event is app-wide, so only the answer to this page's own
   * hand-over is taken: a stray or repeated answer starts nothing.
   */
  function onOperate(answer: unknown): void {
    if (!answer || typeof answer !== 'object') return
    const form = answer as ActionAnswer
    if (!isAnswerEvent(form.eventType) || form.eventType !== awaited) return
    awaited = ''
    void answerHandlers[form.eventType](form)
  }

  /** Hears "operate" with this page's own listener, so stopping leaves other pages' alone. */
  function listen(): void {
    on(AppEvent.operate, onOperate)
  }

  function stop(): void {
    off(AppEvent.operate, onOperate)
  }

  /** Leaving the action page without an answer ends the wait. */
  function operatePageClosed(): void {
    awaited = ''
  }

  const opinionOf = (form: ActionAnswer) => ({
    handleOpinion: form.handleOpinion,
    signImg: form.signImg,
    fileList: form.fileList,
  })

  const answerHandlers = {
    submit: (form: ActionAnswer) => handleRequest(form),
    audit: (form: ActionAnswer) => handleApproval(form),
    reject: (form: ActionAnswer) => handleApproval(form),
    recall: (form: ActionAnswer) => send(() => Recall(taskId(), opinionOf(form))),
    revoke: (form: ActionAnswer) => send(() => Revoke(config().id, opinionOf(form))),
    transfer: (form: ActionAnswer) => send(() => Transfer(taskId(), form)),
    freeapprover: (form: ActionAnswer) =>
      send(() => FreeApprover(taskId(), { ...form, ...formData.value })),
    approvalCancel: (form: ActionAnswer) =>
      send(() => cancel(config().id, { ...opinionOf(form), eventType: 'approvalCancel' })),
    notify: async (form: ActionAnswer) => {
      try {
        const reply = await notify(config().id, {
          copyIds: String(form.copyIds ?? ''),
          taskNodeId: config().taskNodeId ?? '',
          taskOperatorId: taskId(),
          flowId: config().flowId,
        })
        host.reloadNotify()
        toast(reply.msg)
      } catch {
        // The request layer has said why; the page stays as it was.
      }
    },
  } satisfies Record<string, (form: ActionAnswer) => Promise<void>>

  /** One server call that ends in toast and back; busy while it runs. */
  async function send(call: () => Promise<{ msg: string }>): Promise<void> {
    btnLoading.value = true
    try {
      const reply = await call()
      accepted()
      toastAndBack(reply.msg)
    } catch {
      btnLoading.value = false
    }
  }

  // ---- server calls ----------------------------------------------------------------------

  async function handleRequest(answer?: ActionAnswer): Promise<void> {
    const body = launchBody(answer, formData.value, config(), {
      candidateType: candidateType.value,
      countersignOver: countersignOver.value,
      eventType: eventType.value,
    })
    formData.value = body
    btnLoading.value = true
    let reply: ActionReply
    try {
      reply = await (body.id ? Update(body) : Create(body))
    } catch {
      btnLoading.value = false
      return
    }
    const nodes = errorNodesOf(reply)
    if (nodes === 'malformed') return refuseMalformed()
    if (nodes !== 'done') {
      host.openErrorForm(nodes, (eventType.value || 'submit') as FlowEventType)
      return
    }
    accepted()
    toast(reply.msg, { duration: TOAST_PAUSE, mask: true })
    setTimeout(() => {
      emit(AppEvent.refresh)
      btnLoading.value = false
      leavePage()
    }, TOAST_PAUSE)
  }

  async function handleApproval(answer: ActionAnswer): Promise<void> {
    const body = approvalBody(answer, countersignOver.value, formData.value, config().enCode)
    const task = taskId()
    if (!task) return
    btnLoading.value = true
    let reply: ActionReply
    try {
      reply = await (answer.eventType === 'audit' ? Audit(task, body) : Reject(task, body))
    } catch {
      btnLoading.value = false
      return
    }
    const nodes = errorNodesOf(reply)
    if (nodes === 'malformed') return refuseMalformed()
    if (nodes !== 'done') {
      host.openErrorForm(nodes, answer.eventType as FlowEventType, body)
      return
    }
    accepted()
    toastAndBack(reply.msg)
  }

  /** A reply the page cannot read: said once, and the buttons are free for another try. */
  function refuseMalformed(): void {
    toast(MALFORMED_REPLY_MESSAGE)
    btnLoading.value = false
  }

  async function saveAudit(): Promise<void> {
    btnLoading.value = true
    try {
      const reply = await SaveAudit(taskId(), formData.value)
      toast(reply.msg, { duration: TOAST_PAUSE, mask: true })
      setTimeout(() => {
        btnLoading.value = false
        leavePage()
      }, TOAST_PAUSE)
    } catch {
      btnLoading.value = false
    }
  }

  // ---- the exception form ----------------------------------------------------------------

  /** Sends the action again with the chosen handlers, once per answer. */
  async function submitErrorForm(answer: ActionAnswer): Promise<void> {
    if (resending.value) return
    resending.value = true
    try {
      if (answer.eventType === 'audit' || answer.eventType === 'reject') {
        await handleApproval(answer)
      } else {
        await handleRequest(answer)
      }
    } finally {
      resending.value = false
    }
  }

  /** Closing the exception form ends the action: the buttons are free again. */
  function errorFormClosed(): void {
    btnLoading.value = false
  }

  return {
    eventType,
    formData,
    candidateType,
    countersignOver,
    branchList,
    candidateList,
    rejectList,
    operateflag,
    btnLoading,
    resending,
    eventLauncher,
    eventReceiver,
    handleAction,
    handlePress,
    onOperate,
    listen,
    stop,
    operatePageClosed,
    submitErrorForm,
    errorFormClosed,
  }
}

export type FlowActions = ReturnType<typeof useFlowActions>
