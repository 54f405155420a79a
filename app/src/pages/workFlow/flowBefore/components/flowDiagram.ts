import type { FlowNode, OpType } from '@orvane/shared/workFlow'
import { base64 } from '@/utils/vrel/base64'

export const SUB_FLOW_PAGE = '/pages/workFlow/flowBefore/subFlowForm'

/** How far the flow has come at a node: passed, standing there, or not reached yet. */
export type NodeState = 'past' | 'curr' | 'waiting'

export function nodeState(node: Pick<FlowNode, 'state'>): NodeState {
  if (node.state === 'state-past') return 'past'
  if (node.state === 'state-curr') return 'curr'
  return 'waiting'
}

/**
 * A branch head is drawn by the card that holds it in `conditionNodes`. The launch node is held
 * by nobody: flagged as opening chosen branches, it still draws its own card.
 */
export function isBranchHead(node: FlowNode): boolean {
  if (node.type === 'start') return false
  return node.type === 'condition' || !!node.isBranchFlow || !!node.isInterflow
}

/** Whether a branch's chain below its head is drawn inside the branch. */
export function drawsBranchChain(head: FlowNode): boolean {
  return !!head.childNode && isBranchHead(head)
}

export function isSubFlow(node: FlowNode): boolean {
  return node.type === 'subFlow'
}

/** A reached sub-flow node of the main chain opens its instances. */
export function opensSubFlow(node: FlowNode): boolean {
  return isSubFlow(node) && !!node.state && !!node.id
}

export function subFlowTag(node: FlowNode): string {
  return node.properties?.isAsync ? '异步' : '同步'
}

/** What the sub-flow page needs; only `opType` of the screen's configuration matters there. */
export interface SubFlowConfig {
  subId: string
  nodeId: string
  prevId: string
  type: string
  opType?: OpType
}

/**
 * The sub-flow page's configuration. Only the node's keys and the screen's mode travel: the
 * screen's form data and design would make the address grow without bound.
 */
export function subFlowConfig(node: FlowNode, screen?: { opType?: OpType }): SubFlowConfig {
  const config: SubFlowConfig = {
    subId: node.id ?? '',
    nodeId: node.nodeId,
    prevId: node.prevId ?? '',
    type: node.type,
  }
  if (screen?.opType !== undefined) config.opType = screen.opType
  return config
}

export function subFlowAddress(node: FlowNode, screen?: { opType?: OpType }): string {
  return `${SUB_FLOW_PAGE}?config=${base64.encode(JSON.stringify(subFlowConfig(node, screen)))}`
}

// ---- pan and zoom ----------------------------------------------------------------------

/** Where the diagram stands in its frame: offset in pixels and scale. */
export interface View {
  x: number
  y: number
  scale: number
}

export const MIN_SCALE = 0.3
export const MAX_SCALE = 3
/** The offset before the diagram has been measured. */
export const UNMEASURED_X = 30

export const clampScale = (scale: number) => Math.min(MAX_SCALE, Math.max(MIN_SCALE, scale))

/** The diagram's middle at the frame's middle; a wide one reaches beyond both edges. */
export function centredX(frameWidth: number, diagramWidth: number): number {
  return frameWidth / 2 - diagramWidth / 2
}

export function panned(view: View, dx: number, dy: number): View {
  return { ...view, x: view.x + dx, y: view.y + dy }
}

/** Scaled to `scale` about the point (px, py) of the frame, which stays where it is. */
export function zoomedAt(view: View, scale: number, px: number, py: number): View {
  const next = clampScale(scale)
  const ratio = next / view.scale
  return { x: px - (px - view.x) * ratio, y: py - (py - view.y) * ratio, scale: next }
}

export interface Point {
  x: number
  y: number
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y)
const middle = (a: Point, b: Point): Point => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 })

/**
 * Two fingers moved from (a0, b0) to (a1, b1): the view from the start of the pinch scales by
 * the change of their distance about their middle and follows the middle's move.
 */
export function pinched(start: View, a0: Point, b0: Point, a1: Point, b1: Point): View {
  const d0 = distance(a0, b0)
  if (d0 === 0) return start
  const m0 = middle(a0, b0)
  const m1 = middle(a1, b1)
  const zoomed = zoomedAt(start, start.scale * (distance(a1, b1) / d0), m0.x, m0.y)
  return panned(zoomed, m1.x - m0.x, m1.y - m0.y)
}

/** Velocity in px/ms after a frame of `dt` ms of coasting; below 0.02 px/ms it stops. */
export function coasted(velocity: Point, dt: number, friction = 0.004): Point {
  const factor = Math.max(0, 1 - friction * dt)
  const next = { x: velocity.x * factor, y: velocity.y * factor }
  return Math.hypot(next.x, next.y) < 0.02 ? { x: 0, y: 0 } : next
}
