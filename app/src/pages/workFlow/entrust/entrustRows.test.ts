/*
 * Pins the edges of a delegation's time window and the opening mode that follows from a launched
 * flow's status.
 */
import { describe, expect, it } from 'vitest'
import { resources } from '@/config/resources'
import type { FlowLaunchRow } from '@orvane/shared/workFlow'
import { delegatedFlowConfig, entrustStatus } from './entrustRows'

describe('a delegation’s state', () => {
  const now = 1_800_000_000_000
  // The two middle rows put `now` on a bound: the start is inclusive, so now to now + 10 gives 0,
  // and the end is exclusive, so now - 10 to now gives 2.
  it.each([
    ['starting later', now + 1, now + 10, 1, 'notStarted'],
    ['starting this very millisecond', now, now + 10, 0, 'entrusting'],
    ['ending this very millisecond', now - 10, now, 2, 'expired'],
    ['in force', now - 10, now + 10, 0, 'entrusting'],
  ] as const)('%s', (_case, startTime, endTime, status, stamp) => {
    expect(entrustStatus({ startTime, endTime }, now)).toEqual({
      status,
      flowStatus: resources.status[stamp],
    })
  })
})

describe('a flow launched through a delegation', () => {
  it.each([
    [1, 0],
    [5, 0],
    [0, '-1'],
    [3, '-1'],
    [6, '-1'],
  ])('with status %i opens as %j', (status, opType) => {
    const row = { id: 'p1', flowId: 'f1', status } as unknown as FlowLaunchRow
    expect(delegatedFlowConfig(row)).toMatchObject({ id: 'p1', opType, taskNodeId: '' })
  })
})
