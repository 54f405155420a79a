import type { TodoTaskEntry } from '@orvane/shared/portal'
import type { FlowPageConfig } from '@/utils/flowTask'

/** The flow task page's configuration for a to-do task of the portal. */
export function todoPageConfig(task: TodoTaskEntry): FlowPageConfig {
  return {
    id: task.processId ?? '',
    processId: task.processId ?? '',
    taskId: task.taskOperatorId ?? '',
    opType: 1,
    flowId: task.flowId ?? '',
    taskNodeId: task.taskNodeId ?? '',
    status: task.status,
    enCode: task.enCode,
    formType: task.formType,
    fullName: task.fullName,
    creatorTime: task.creatorTime,
    type: task.type,
  }
}
