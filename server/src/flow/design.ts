/**
 * The walk through a flow's design: which nodes follow a node, which branch the values choose,
 * what a node lets its handler write, and the design as the app may see it.
 */
import type { CandidateNode } from '@orvane/shared/workFlow'
import { badInput } from '../envelope.ts'
import type { FlowNode, NodeSettings } from './model.ts'
import { BRANCH_MISSING, SWITCHED_OFF_MESSAGE } from './refusals.ts'
import { textOf } from '@orvane/shared/text'

export interface IndexEntry {
  node: FlowNode
  /** Where the chain holding this node goes on when it ends. */
  after: FlowNode | null
}

/** The nodes of a design by id. */
export type DesignIndex = Map<string, IndexEntry>

export function indexTree(root: FlowNode): DesignIndex {
  const index = new Map<string, IndexEntry>()
  const walk = (node: FlowNode | null | undefined, after: FlowNode | null) => {
    if (!node) return
    index.set(node.nodeId, { node, after })
    for (const branch of node.conditionNodes ?? []) walk(branch, node.childNode ?? after)
    walk(node.childNode, after)
  }
  walk(root, null)
  return index
}

export function settingsOf(node: FlowNode): NodeSettings {
  return node.properties as NodeSettings
}

/** Whether a branch condition holds: numbers compare as numbers, the rest as texts. */
export function compareValue(actual: unknown, symbol: string, wanted: string | number): boolean {
  const a = Number(actual)
  const b = Number(wanted)
  const numeric = !Number.isNaN(a) && !Number.isNaN(b) && actual !== '' && actual !== null
  switch (symbol) {
    case '>':
      return numeric && a > b
    case '>=':
      return numeric && a >= b
    case '<':
      return numeric && a < b
    case '<=':
      return numeric && a <= b
    case '!=':
      return textOf(actual) !== String(wanted)
    default:
      return textOf(actual) === String(wanted)
  }
}

/** Where the flow goes when `node` is done: its child, or where its chain goes on. */
export function successorOf(index: DesignIndex, node: FlowNode): FlowNode | null {
  return node.childNode ?? index.get(node.nodeId)?.after ?? null
}

/** The approver nodes reached from `node` on, passing branch heads. */
export function arrive(index: DesignIndex, node: FlowNode | null): FlowNode[] {
  if (!node) return []
  if (node.type === 'approver') return [node]
  return arrive(index, successorOf(index, node))
}

/** The branches a branch choice offers, each with its first approver node. */
export function branchOptions(index: DesignIndex, gateway: FlowNode) {
  return (gateway.conditionNodes ?? []).flatMap((head) => {
    const first = arrive(index, successorOf(index, head))[0]
    return first ? [{ head, first }] : []
  })
}

/** The approver nodes that follow when `node` is done; a branch choice names first approvers. */
export function nodesAfter(
  index: DesignIndex,
  node: FlowNode,
  values: Record<string, unknown>,
  chosen: string[],
): FlowNode[] {
  if (!node.conditionNodes?.length) return arrive(index, successorOf(index, node))
  if (node.isBranchFlow) {
    const picked = branchOptions(index, node).filter(({ first }) => chosen.includes(first.nodeId))
    if (!picked.length) throw badInput(BRANCH_MISSING)
    return picked.map(({ first }) => first)
  }
  const heads = node.conditionNodes
  const match =
    heads.find((head) => {
      const conditions = settingsOf(head).conditions ?? []
      return (
        conditions.length > 0 &&
        conditions.every((c) => compareValue(values[c.field], c.symbol, c.value))
      )
    }) ?? heads.find((head) => settingsOf(head).isDefault)
  if (!match) return arrive(index, node.childNode ?? null)
  return arrive(index, successorOf(index, match))
}

/**
 * The values of `formData` that the node's field permissions let it write. An approver writes
 * only its writable fields; the launcher also keeps values that are no field of the form (a
 * built-in form sends a picked name beside its id), but never one of a field closed to him.
 */
export function writable(node: FlowNode, formData: Record<string, unknown> | undefined) {
  const operates = new Map((settingsOf(node).formOperates ?? []).map((o) => [o.id, o.write]))
  const launching = node.type === 'start'
  const kept = Object.entries(formData ?? {}).filter(
    ([key]) => key !== 'id' && key !== 'flowId' && (operates.get(key) ?? launching),
  )
  return Object.fromEntries(kept)
}

/** Refuses an action whose button the node switches off. */
export function checkSwitch(node: FlowNode, name: keyof NodeSettings) {
  if (settingsOf(node)[name] === false) throw badInput(SWITCHED_OFF_MESSAGE)
}

export function candidateEntry(node: FlowNode): CandidateNode {
  const isCandidates = settingsOf(node).assignee?.kind === 'candidates'
  return {
    nodeId: node.nodeId,
    nodeName: settingsOf(node).title,
    isBranchFlow: false,
    isCandidates,
    hasCandidates: isCandidates,
  }
}

/** The design as the app sees it: without who handles each node. */
export function publicTree(node: FlowNode): FlowNode {
  const { assignee: _a, conditions: _c, ...properties } = settingsOf(node)
  return {
    ...node,
    properties,
    childNode: node.childNode ? publicTree(node.childNode) : null,
    ...(node.conditionNodes
      ? { conditionNodes: node.conditionNodes.map((b) => publicTree(b)) }
      : {}),
  }
}

/** The current node's properties as the task page reads them. */
export function publicProperties(node: FlowNode) {
  const { assignee: _a, conditions: _c, formOperates: _f, title: _t, ...rest } = settingsOf(node)
  return rest
}
