import { resources } from '@/config/resources'
import type { FlowDelegateRecord } from '@orvane/shared/flowCatalogue'
import type { FlowLaunchRow } from '@orvane/shared/workFlow'
import type { FlowPageConfig } from '@/utils/flowTask'
import { FlowTaskStatus } from '@orvane/shared/flowStatus'

/** 0 in force, 1 not started, 2 expired, with the stamp that says so. */
export interface EntrustStatus {
  status: 0 | 1 | 2
  flowStatus: string
}

/** A delegation's state against now: it counts from its start and ends at its end. */
export function entrustStatus(
  record: Pick<FlowDelegateRecord, 'startTime' | 'endTime'>,
  now: number,
): EntrustStatus {
  if (Number(record.startTime) > now) return { status: 1, flowStatus: resources.status.notStarted }
  if (Number(record.endTime) <= now) return { status: 2, flowStatus: resources.status.expired }
  return { status: 0, flowStatus: resources.status.entrusting }
}

const viewed: readonly number[] = [
  FlowTaskStatus.inReview,
  FlowTaskStatus.approved,
  FlowTaskStatus.withdrawn,
  FlowTaskStatus.terminated,
]

/** A flow launched through a delegation opens for viewing once under way, else to edit. */
export function delegatedFlowConfig(row: FlowLaunchRow): FlowPageConfig {
  return {
    id: row.id,
    flowId: row.flowId,
    opType: viewed.includes(Number(row.status)) ? 0 : '-1',
    status: row.status,
    taskNodeId: '',
  }
}

export const ENTRUST_FORM = '/pages/workFlow/entrust/form'
export const ENTRUST_FLOW = '/pages/workFlow/entrust/flow'
