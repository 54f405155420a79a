import type { FlowNode, FlowRecord, FlowTaskDetail, FlowTaskNode } from '@orvane/shared/workFlow'
import { markNodes, parseFiles } from './taskLayout'

/** What a viewer shows of one flow instance: its marked design, records and urgency. */
export interface FlowInstanceView {
  title: string
  tree: FlowNode | null
  /** Newest first: the reverse of the server's order. */
  records: FlowRecord[]
  urgent: number
  finished: boolean
}

function parseTree(text: unknown): FlowNode | null {
  try {
    const tree: unknown = typeof text === 'string' ? JSON.parse(text) : null
    return tree && typeof tree === 'object' ? (tree as FlowNode) : null
  } catch {
    return null
  }
}

/** The instances of a sub-flow node's reply; what is not an instance (a `null`) is skipped. */
export function subFlowInstances(data: unknown): FlowTaskDetail[] {
  if (!Array.isArray(data)) return []
  return data.filter(
    (entry): entry is FlowTaskDetail =>
      !!entry && typeof entry === 'object' && !Array.isArray(entry),
  )
}

/** The records as a viewer lists them; the server's list stays as it came. */
export function viewerRecords(list: unknown): FlowRecord[] {
  if (!Array.isArray(list)) return []
  return [...(list as FlowRecord[])]
    .reverse()
    .map((record) => ({ ...record, fileList: parseFiles(record.fileList) }))
}

/**
 * One instance of a sub-flow node. The design is parsed anew each time, so no mark of an
 * instance shown before survives; an instance without node states stands at its root.
 */
export function subFlowInstance(detail: FlowTaskDetail, opType: unknown): FlowInstanceView {
  const task = detail.flowTaskInfo ?? {}
  const template = detail.flowTemplateInfo ?? {}
  const tree = parseTree(template.flowTemplateJson)
  const nodes = Array.isArray(detail.flowTaskNodeList)
    ? (detail.flowTaskNodeList as FlowTaskNode[])
    : []
  if (tree) {
    if (nodes.length) markNodes(tree, nodes)
    else tree.state = 'state-curr'
  }
  return {
    title: String((String(opType) === '-1' ? template.fullName : task.fullName) ?? ''),
    tree,
    records: viewerRecords(detail.flowTaskOperatorRecordList),
    urgent: Number(task.flowUrgent ?? 1) || 1,
    finished: Number(task.completion) === 100,
  }
}
