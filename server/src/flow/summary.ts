/*
 * Builds the approval summary of one flow by collecting its handling records under the name of
 * each handler's department or position. Access is checked first; then the engine's store supplies
 * the records, and the tenant's users, positions and organizes turn each record's user id into a
 * group name. Nothing is cached, so a call reflects the store as it stands.
 */
import type { DemoTenant, DemoUser } from '../types.ts'
import type { FlowEngine } from './engine.ts'

/** One handling as the approval summary lists it. */
export interface SummaryHandling {
  id: string
  userName: string
  headIcon: string
  handleStatus: number
  handleOpinion: string
  fileList: string
  handleTime: number
}

export interface SummaryGroup {
  fullName: string
  list: SummaryHandling[]
}

/**
 * The flow's handlings grouped by the handlers' departments (category "1") or positions
 * (category "3"), groups in the order of their first handling.
 */
export function approvalSummary(
  engine: FlowEngine,
  data: DemoTenant,
  user: DemoUser,
  processId: string,
  category: string,
): SummaryGroup[] {
  engine.checkTaskAccess(user, processId)
  const groupOf = (handler: DemoUser | undefined): string => {
    // An unknown handler shares the '其他' group with handlers whose position or department is not
    // found.
    if (!handler) return '其他'
    if (category === '3') {
      const position = data.positions.find((p) => p.id === handler.mainPositionId)
      return position?.fullName ?? '其他'
    }
    return data.organizes.find((o) => o.id === handler.organizeId)?.fullName ?? '其他'
  }
  // The key is the name, not an id, so two departments with the same fullName merge into one
  // group. A Map iterates in insertion order, which gives the groups their order.
  const groups = new Map<string, SummaryHandling[]>()
  for (const record of engine.store.records.filter((r) => r.taskId === processId)) {
    const handler = data.users.find((u) => u.id === record.userId)
    const name = groupOf(handler)
    if (!groups.has(name)) groups.set(name, [])
    groups.get(name)!.push({
      id: record.id,
      userName: handler ? `${handler.realName}/${handler.account}` : '',
      headIcon: handler?.headIcon ?? '',
      handleStatus: record.handleStatus,
      handleOpinion: record.handleOpinion,
      fileList: record.fileList,
      handleTime: record.handleTime,
    })
  }
  return [...groups].map(([fullName, list]) => ({ fullName, list }))
}
