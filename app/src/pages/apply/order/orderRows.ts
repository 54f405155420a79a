import type { CrmOrderRow } from '@orvane/shared/crmOrder'
import type { FlowPageConfig } from '@/utils/flowTask'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'

export type StatusKind = 'info' | 'primary' | 'success' | 'error' | 'warning'

const statusTable: Record<number, [string, StatusKind]> = {
  0: ['等待提交', 'info'],
  1: ['等待审核', 'primary'],
  2: ['审核通过', 'success'],
  3: ['审核退回', 'error'],
  4: ['流程撤回', 'warning'],
  5: ['审核终止', 'info'],
  7: ['流程撤回', 'warning'],
}

/** The status text of an order and its colour. */
export function getFlowStatus(state: unknown): { text: string; kind: StatusKind } {
  const found =
    state === '' || state === null || state === undefined ? undefined : statusTable[Number(state)]
  const [text, kind] = found ?? ['等待提交', 'info']
  return { text, kind }
}

export const sortOptions = [
  { text: '单据升序', value: 1, sort: 'asc', sidx: 'orderCode' },
  { text: '单据降序', value: 2, sort: 'desc', sidx: 'orderCode' },
  { text: '日期升序', value: 3, sort: 'asc', sidx: 'orderDate' },
  { text: '日期降序', value: 4, sort: 'desc', sidx: 'orderDate' },
] as const

const viewed: readonly number[] = [
  FlowTaskStatus.inReview,
  FlowTaskStatus.approved,
  FlowTaskStatus.withdrawn,
  FlowTaskStatus.terminated,
  FlowTaskStatus.suspended,
]
const underWay: readonly number[] = [
  FlowTaskStatus.inReview,
  FlowTaskStatus.approved,
  FlowTaskStatus.returned,
  FlowTaskStatus.terminated,
]

/** The button a row's state needs before it opens; none for the others. */
export function openRight(state: unknown): 'btn_edit' | 'btn_detail' | undefined {
  const n = Number(state)
  if (n === FlowTaskStatus.returned) return 'btn_edit'
  if (viewed.includes(n)) return 'btn_detail'
  return undefined
}

export function orderConfig(row: CrmOrderRow, activeFlowId: string): FlowPageConfig {
  const viewing = viewed.includes(Number(row.currentState))
  const flowId = row.flowId || activeFlowId
  // A row without a flow, opened before any template was picked, names none.
  return {
    id: row.id,
    ...(flowId ? { flowId } : {}),
    opType: viewing ? 0 : '-1',
    status: row.currentState,
  } as FlowPageConfig
}

/** Why an order may not be deleted, or undefined when it may. */
export function deleteRefusal(state: unknown, mayRemove: boolean): string | undefined {
  if (underWay.includes(Number(state))) return '流程正在审核,请勿删除'
  if (!mayRemove) return '未开启删除权限'
  return undefined
}
