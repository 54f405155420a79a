import type {
  ApproversProperties,
  CandidateNode,
  CandidateType,
  FlowEventType,
  FlowFormEnvelope,
  FlowOperateConfig,
  FlowOperateForm,
  FlowPageConfig,
  RejectListReply,
} from '@orvane/shared/workFlow'

/** What the action page or the exception form answered, if anything. */
export type ActionAnswer = Partial<FlowOperateForm> & Record<string, unknown>

export interface LaunchState {
  candidateType: CandidateType
  countersignOver: boolean
  eventType: FlowEventType | ''
}

/** `Create` and `Update`: the answer, the form envelope over it, then the page's own fields. */
export function launchBody(
  answer: ActionAnswer | undefined,
  envelope: FlowFormEnvelope,
  config: FlowPageConfig,
  state: LaunchState,
): Record<string, unknown> {
  return {
    ...(answer ?? {}),
    ...envelope,
    flowId: config.flowId,
    candidateType: state.candidateType,
    countersignOver: state.countersignOver,
    status: state.eventType === 'save' ? 1 : 0,
    delegateUserList: config.delegateUserList ?? [],
    id: config.id,
  }
}

/** `Audit` and `Reject`: the answer, the countersign flag, the envelope and the flow's code. */
export function approvalBody(
  answer: ActionAnswer,
  countersignOver: boolean,
  envelope: FlowFormEnvelope,
  enCode: string | undefined,
): Record<string, unknown> {
  return { ...answer, countersignOver, ...envelope, enCode }
}

export interface HandOver {
  eventType: FlowEventType
  caption: string
  config: FlowPageConfig
  properties: ApproversProperties
  envelope: FlowFormEnvelope
  candidateType: CandidateType
  branchList: CandidateNode[]
  candidateList: CandidateNode[]
  rejectList: RejectListReply | []
}

/** The record the approval action page reads under "flow_operate_" + its `taskId`. */
export function operateConfig(input: HandOver): FlowOperateConfig {
  const p = input.properties
  return {
    eventType: input.eventType,
    title: input.caption.replace(/\s/g, ''),
    hasSign: !!p.hasSign,
    hasOpinion: !!p.hasOpinion,
    isCustomCopy: !!p.isCustomCopy,
    hasFreeApprover: input.eventType === 'freeapprover' && !!p.hasFreeApproverBtn,
    taskId: input.eventType === 'submit' ? 0 : (input.config.taskId ?? ''),
    formData: input.envelope,
    candidateType: input.candidateType,
    branchList: input.branchList,
    candidateList: input.candidateList,
    rejectStep: p.rejectStep,
    rejectType: p.rejectType,
    rejectList: input.rejectList,
    props: { label: 'nodeName', value: 'nodeId' },
  }
}

/** The answer handlers by `eventType`: the actions that reach the server after the action page. */
export const answerHandlers = [
  'submit',
  'audit',
  'reject',
  'recall',
  'revoke',
  'transfer',
  'freeapprover',
  'approvalCancel',
  'notify',
] as const satisfies readonly FlowEventType[]

export type AnswerEvent = (typeof answerHandlers)[number]

export function isAnswerEvent(value: unknown): value is AnswerEvent {
  return typeof value === 'string' && (answerHandlers as readonly string[]).includes(value)
}
