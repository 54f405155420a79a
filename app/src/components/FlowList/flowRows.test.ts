/*
 * Pins how flow rows are read in the launch list and in lists 1, 2 and 3: stamp, page config,
 * deletability, delegate tag, time text and row filtering. The same status number can mean
 * different things per list, so the tables pair a list kind with a status.
 */
import { describe, expect, it } from 'vitest'
import { resources } from '@/config/resources'
import type { FlowLaunchRow, FlowTaskRow as FlowBeforeRow } from '@orvane/shared/workFlow'
import {
  beforeRowConfig,
  canDelete,
  getFlowStatus,
  launchRowConfig,
  rowTime,
  showsDelegateTag,
  withStamps,
  type FlowListKind,
} from './flowRows'

const shared = { thisStep: '', thisSteper: '', flowUrgent: 1, creatorTime: 0 }
/**
 * An empty key stands for a row without a stamp, which gives empty text instead of a picture.
 */
const stamp = (key: keyof typeof resources.status | '') => (key ? resources.status[key] : '')

describe('flow list rows', () => {
  it.each<[FlowListKind, unknown, keyof typeof resources.status | '']>([
    ['launch', 0, 'submit'],
    ['launch', 6, 'suspend'],
    ['launch', 7, 'reviewUndo'],
    ['launch', 13, 'submit'],
    ['launch', 99, 'submit'],
    [1, 1, 'review'],
    [1, 2, ''],
    [1, 6, 'suspend'],
    [1, undefined, ''],
    [2, 0, 'refuse'],
    [2, 1, 'adopt'],
    [2, 7, 'transfer'],
    [2, 10, 'frontSign'],
    [2, 13, 'trun'],
    [2, 3, 'refuse'],
    [3, 2, 'reviewAdopt'],
    [3, 6, 'review'],
    [3, 10, 'review'],
    [3, '', 'review'],
  ])('the %s list stamps status %j with %j', (kind, status, key) => {
    // Status 7 is "reviewUndo" in the launch list but "transfer" in list 2, and 6 falls back to
    // "review" in list 3, whose table has no suspended entry. Empty text must take the fallback
    // before conversion, because Number('') is 0 and would look up state 0.
    expect(getFlowStatus(kind, status)).toBe(stamp(key))
  })

  it.each([
    [0, '-1', true],
    [1, 0, false],
    [2, 0, false],
    [3, '-1', false],
    [4, 0, true],
    [5, 0, false],
    [7, '-1', true],
  ])('a launched flow in status %i opens with %j and can be deleted: %j', (status, op, del) => {
    const row: FlowLaunchRow = { ...shared, id: 'p1', flowId: 't1', fullName: 'x', status }
    // Opening and deleting follow separate state lists: 3 opens for editing yet cannot be deleted,
    // while 4 opens for viewing and can. The mode is the text '-1' or the number 0, and toEqual
    // tells these types apart.
    expect(launchRowConfig(row)).toEqual({ id: 'p1', flowId: 't1', opType: op, status })
    expect(canDelete(status)).toBe(del)
  })

  it('opens a task row by its process, node and own handling record, in the list mode', () => {
    const row: FlowBeforeRow = {
      ...shared,
      id: 'op1',
      processId: 'p1',
      flowId: 't1',
      fullName: 'x',
      status: 1,
      thisStepId: 'n1',
    }
    // The row's own id becomes `taskId`, while `id` takes the process id; `opType` is the list
    // passed in, not anything on the row.
    expect(beforeRowConfig(row, 2)).toEqual({
      id: 'p1',
      flowId: 't1',
      opType: 2,
      status: 1,
      taskNodeId: 'n1',
      taskId: 'op1',
    })
  })

  it.each<[FlowListKind, number, boolean]>([
    ['launch', 7, true],
    [1, 7, false],
    [2, 7, false],
    [3, 1, true],
  ])(
    'the %s list shows the 委托 tag of a delegated row in status %i: %j',
    (kind, status, shown) => {
      expect(showsDelegateTag(kind, { delegateUser: '李四', status })).toBe(shown)
      expect(showsDelegateTag(kind, { delegateUser: '', status })).toBe(false)
    },
  )

  it('writes times with seconds and leaves a missing one empty', () => {
    // Date counts months from zero, so 2 is March.
    expect(rowTime(new Date(2024, 2, 5, 9, 7, 0).getTime())).toBe('2024-03-05 09:07:00')
    expect(rowTime(undefined)).toBe('')
  })

  it.each([
    ['null', null],
    ['an object', { list: [] }],
    ['a text', 'rows'],
  ])('reads %s as no rows, and keeps only records of a list', (_name, list) => {
    expect(withStamps(1, list)).toEqual([])
    expect(withStamps(1, [null, 3, { id: 'a', status: 1 }])).toEqual([
      { id: 'a', status: 1, flowStatus: resources.status.review },
    ])
  })
})
