/*
 * Exercises the diagram's pure helpers: node states, branch heads, the sub-flow address and the
 * pan and zoom arithmetic. The `node` factory supplies a plain approver that the cases override,
 * while the gesture tests pass a view through the helpers and check where the content under the
 * fingers ends up.
 */
import { describe, expect, it } from 'vitest'
import type { FlowNode } from '@orvane/shared/workFlow'
import { base64 } from '@/utils/vrel/base64'
import {
  centredX,
  coasted,
  isBranchHead,
  MAX_SCALE,
  MIN_SCALE,
  nodeState,
  opensSubFlow,
  pinched,
  subFlowAddress,
  zoomedAt,
} from './flowDiagram'

/**
 * The base node has neither `state` nor `id`, so a case must supply both, besides the sub-flow
 * type, before `opensSubFlow` can answer true.
 */
const node = (extra: Partial<FlowNode>): FlowNode => ({
  nodeId: 'n1',
  type: 'approver',
  properties: { title: 'x' },
  ...extra,
})

describe('node states', () => {
  it.each([
    ['state-past', 'past'],
    ['state-curr', 'curr'],
    [undefined, 'waiting'],
  ] as const)('%s draws as %s', (state, drawn) => {
    expect(nodeState({ state })).toBe(drawn)
  })

  it.each([
    ['a reached sub-flow node', { type: 'subFlow', state: 'state-curr', id: 't1' }, true],
    ['a sub-flow node not reached', { type: 'subFlow', id: 't1' }, false],
    ['a reached approver', { state: 'state-past', id: 't1' }, false],
  ] as const)('%s opens the sub-flow page: %s', (_, extra, opens) => {
    expect(opensSubFlow(node(extra as Partial<FlowNode>))).toBe(opens)
  })
})

describe('branch heads', () => {
  it.each([
    ['a condition', { type: 'condition' }, true],
    ['an approver heading chosen branches', { isBranchFlow: true }, true],
    ['an approver heading parallel branches', { isInterflow: true }, true],
    ['a plain approver', {}, false],
    ['the launch node opening chosen branches', { type: 'start', isBranchFlow: true }, false],
  ] as const)('%s is a head: %s', (_, extra, head) => {
    expect(isBranchHead(node(extra as Partial<FlowNode>))).toBe(head)
  })
})

describe('the sub-flow page address', () => {
  it('carries the node keys and the mode only, never the screen’s form', () => {
    // The 5000-character form value alone would break the length limit checked below, so a form
    // leaking into the address fails the test twice.
    const address = subFlowAddress(
      node({ type: 'subFlow', id: 'sub-1', nodeId: 'child', prevId: 'start' }),
      { opType: 1, formData: { big: 'x'.repeat(5000) } } as never,
    )
    const config: unknown = JSON.parse(base64.decode(address.split('config=')[1]!))
    expect(config).toEqual({
      subId: 'sub-1',
      nodeId: 'child',
      prevId: 'start',
      type: 'subFlow',
      opType: 1,
    })
    expect(address.length).toBeLessThan(300)
  })
})

describe('pan and zoom', () => {
  // For the wide diagram 390 / 2 - 600 / 2 = -105: a negative offset pushes the left edge out of
  // the frame.
  it.each([
    ['narrower than the frame', 390, 200, 95],
    ['wider than the frame', 390, 600, -105],
  ])('a diagram %s starts with its middle at the frame’s middle', (_, frame, width, x) => {
    expect(centredX(frame, width)).toBe(x)
  })

  it('zooms about a point that stays where it is', () => {
    const view = { x: 10, y: 20, scale: 1 }
    // The ratio is 2, so x = 110 - (110 - 10) * 2 = -90 and y = 120 - (120 - 20) * 2 = -80.
    const next = zoomedAt(view, 2, 110, 120)
    // The diagram point under (110, 120) was (100, 100); it is still under the same spot.
    expect([next.x + 100 * next.scale, next.y + 100 * next.scale]).toEqual([110, 120])
  })

  it.each([
    [10, MAX_SCALE],
    [0.01, MIN_SCALE],
  ])('keeps a scale of %s within its bounds', (scale, bounded) => {
    expect(zoomedAt({ x: 0, y: 0, scale: 1 }, scale, 0, 0).scale).toBe(bounded)
  })

  it('scales a pinch by the change of the fingers’ distance and follows their middle', () => {
    const start = { x: 0, y: 0, scale: 1 }
    // The distance grows from 100 to 200, which doubles the scale. Zooming about (150, 100) gives
    // the offset (-150, -100), and the middle's move by (10, 10) makes it (-140, -90).
    const view = pinched(
      start,
      { x: 100, y: 100 },
      { x: 200, y: 100 },
      { x: 60, y: 110 },
      { x: 260, y: 110 },
    )
    expect(view.scale).toBe(2)
    // The middle (150, 100) moved to (160, 110) and the content under it went along.
    expect([view.x + 150 * 2, view.y + 100 * 2]).toEqual([160, 110])
  })

  it('ignores a pinch whose fingers start on one spot', () => {
    const start = { x: 5, y: 5, scale: 1 }
    // The starting distance is the divisor of the scale change, so zero returns the very same view
    // object instead of an infinite scale.
    expect(pinched(start, { x: 1, y: 1 }, { x: 1, y: 1 }, { x: 0, y: 0 }, { x: 9, y: 9 })).toBe(
      start,
    )
  })

  it('slows a flick down until it stops', () => {
    let velocity = { x: 1, y: 0 }
    let frames = 0
    // Each 16 ms frame keeps 1 - 0.004 * 16 = 0.936 of the speed, so 1 px/ms drops below 0.02 and
    // snaps to zero on the 60th frame. The cap of 1000 ends the loop should the speed never reach
    // zero.
    while (velocity.x && frames < 1000) {
      velocity = coasted(velocity, 16)
      frames++
    }
    expect(frames).toBeGreaterThan(5)
    expect(frames).toBeLessThan(200)
  })
})
