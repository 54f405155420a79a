import { resources, type StatusStamp } from '@/config/resources'
import { navigateTo } from '@/platform/navigation'
import type { FlowPageConfig, OpType } from '@orvane/shared/workFlow'
import { base64 } from './vrel/base64'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'

export type { FlowPageConfig, OpType }

export const FLOW_PAGE = '/pages/workFlow/flowBefore/index'

/** The address that opens the flow task page with its configuration. */
export function flowPageUrl(config: FlowPageConfig): string {
  return `${FLOW_PAGE}?config=${base64.encode(JSON.stringify(config))}`
}

/** Kinds of colour a status text is drawn in. */
export type StatusTone = 'primary' | 'success' | 'danger' | 'warning' | 'default'

export interface FlowStatus {
  text: string
  tone: StatusTone
  stamp: StatusStamp
}

const statusTable: Record<number, FlowStatus> = {
  [FlowTaskStatus.draft]: { text: '等待提交', tone: 'default', stamp: 'submit' },
  [FlowTaskStatus.inReview]: { text: '等待审核', tone: 'primary', stamp: 'review' },
  [FlowTaskStatus.approved]: { text: '审核通过', tone: 'success', stamp: 'reviewAdopt' },
  [FlowTaskStatus.returned]: { text: '审核退回', tone: 'danger', stamp: 'reviewRefuse' },
  [FlowTaskStatus.withdrawn]: { text: '流程撤回', tone: 'warning', stamp: 'reviewUndo' },
  [FlowTaskStatus.terminated]: { text: '审核终止', tone: 'default', stamp: 'reviewStop' },
  [FlowTaskStatus.revoked]: { text: '流程撤回', tone: 'warning', stamp: 'reviewUndo' },
}

/** Text, colour and stamp of a `FlowTaskStatus`; 6 and unknown codes read as waiting to submit with the review stamp. */
export function flowStatus(code: unknown): FlowStatus {
  const found = statusTable[Number(code)]
  if (found && code !== '' && code !== null && code !== undefined) return found
  return { text: '等待提交', tone: 'default', stamp: 'review' }
}

/** The stamp picture of a task status (6 and unknown codes: the review stamp). */
export function statusStampUrl(code: unknown): string {
  const found = statusTable[Number(code)]
  const key: StatusStamp =
    found && code !== '' && code !== null && code !== undefined ? found.stamp : 'review'
  return resources.status[key]
}

export interface FlowUrgent {
  value: number
  label: string
  color: string
  background: string
  /** Key of the urgency picker. */
  key: string
}

export const flowUrgentList: readonly FlowUrgent[] = [
  { value: 1, label: '普通', color: '#409EFF', background: '#e5f3fe', key: '0' },
  { value: 2, label: '重要', color: '#E6A23C', background: '#fef6e5', key: '1' },
  { value: 3, label: '紧急', color: '#F56C6C', background: '#fee5e5', key: '2' },
]

/** How an urgency is shown; outside 1-3 it looks like 普通 (the value itself goes back unchanged). */
export function flowUrgent(value: unknown): FlowUrgent {
  return flowUrgentList.find((entry) => entry.value === Number(value)) ?? flowUrgentList[0]!
}

/** Task statuses under which the launcher only views the flow. */
const viewedStates: readonly number[] = [
  FlowTaskStatus.inReview,
  FlowTaskStatus.approved,
  FlowTaskStatus.withdrawn,
  FlowTaskStatus.terminated,
  FlowTaskStatus.suspended,
]

/** The mode an online-app or order row opens the flow task page in. */
export function launcherOpType(state: unknown): OpType {
  return state !== '' && state !== null && viewedStates.includes(Number(state)) ? 0 : '-1'
}

const undeletableWords: Partial<Record<number, string>> = {
  [FlowTaskStatus.inReview]: '提交',
  [FlowTaskStatus.approved]: '通过',
  [FlowTaskStatus.returned]: '退回',
  [FlowTaskStatus.terminated]: '终止',
}

/** A flow-bound row that may not be deleted: the word of its state, or undefined. */
export function undeletableWord(state: unknown): string | undefined {
  if (state === '' || state === null || state === undefined) return undefined
  return undeletableWords[Number(state)]
}

/** Hand-over key of the approval action page; a submit hands over under task id 0. */
export function flowOperateKey(taskId: string | number): string {
  return `flow_operate_${taskId}`
}

/** Hand-over key of the candidate picker. */
export function flowCandidateKey(taskId: string | number): string {
  return `flow_candidate_${taskId}`
}

/** Opens the flow task page; one that cannot be opened is said by the page stack. */
export function openFlowPage(config: FlowPageConfig): Promise<void> {
  return navigateTo({ url: flowPageUrl(config) }).catch(() => undefined)
}
