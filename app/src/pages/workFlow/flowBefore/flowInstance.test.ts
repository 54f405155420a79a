/*
 * Covers turning a sub-flow node's reply into instances, and one instance into what a viewer
 * shows: a marked tree, records, title and finished flag. The design travels as JSON text and is
 * parsed on each call, which keeps marks out of the reply.
 */
import { describe, expect, it } from 'vitest'
import type { FlowTaskDetail } from '@orvane/shared/workFlow'
import { subFlowInstance, subFlowInstances } from './flowInstance'

const tree = JSON.stringify({
  nodeId: 'start',
  type: 'start',
  properties: {},
  childNode: { nodeId: 'a', type: 'approver', properties: {} },
})

/**
 * `extra` replaces whole top-level fields: a case that passes `flowTaskInfo` drops the default
 * name and urgency with it.
 */
const detail = (extra: Partial<FlowTaskDetail> = {}): FlowTaskDetail => ({
  flowTaskInfo: { fullName: '徐明的请假申请', flowUrgent: 2, completion: 100 },
  flowTemplateInfo: { fullName: '请假申请', flowTemplateJson: tree },
  flowTaskNodeList: [
    { id: 't1', nodeCode: 'a', type: 1, nodeType: 'approver', userName: '张建国' },
  ],
  flowTaskOperatorRecordList: [
    { id: 'r1', handleStatus: 2, fileList: '[]' },
    { id: 'r2', handleStatus: 1, fileList: '[{"name":"a.pdf"}]' },
  ],
  ...extra,
})

describe('a sub-flow instance', () => {
  it('marks its own tree and lists its records newest first, leaving the reply as it came', () => {
    const reply = detail()
    const view = subFlowInstance(reply, 1)
    expect(view.tree?.childNode).toMatchObject({ id: 't1', state: 'state-curr', content: '张建国' })
    expect(view.records.map((r) => r.id)).toEqual(['r2', 'r1'])
    expect(view.records[0]!.fileList).toHaveLength(1)
    expect(reply.flowTaskOperatorRecordList!.map((r) => r.id)).toEqual(['r1', 'r2'])
    // A second call on the same reply must give an equal view. Marks left on a shared tree, or
    // records reversed in place, would show up here.
    expect(subFlowInstance(reply, 1)).toEqual(view)
  })

  it('stands at its root when it has no node states', () => {
    // With an empty node list nothing is marked from the server's states, and the root itself is
    // set as current.
    expect(subFlowInstance(detail({ flowTaskNodeList: [] }), 1).tree?.state).toBe('state-curr')
  })

  // Mode -1 takes the template's name; other modes take the task's own.
  it.each([
    ['-1', '请假申请'],
    [1, '徐明的请假申请'],
  ])('with mode %s is titled %s', (opType, title) => {
    expect(subFlowInstance(detail(), opType).title).toBe(title)
  })

  it.each([
    [100, true],
    [99, false],
  ])('at completion %s is finished: %s', (completion, finished) => {
    const view = subFlowInstance(detail({ flowTaskInfo: { completion } }), 1)
    expect(view.finished).toBe(finished)
  })
})

describe('the instances of a sub-flow node', () => {
  const one = { flowTaskInfo: { fullName: '请假' } }
  // `[1]` is there because arrays are objects to `typeof`: without the separate array check it
  // would pass as an instance.
  it.each([
    ['a list with a null instance', [null, one, 'x', [1]], [one]],
    ['an empty list', [], []],
    ['no list', { list: [one] }, []],
    ['nothing', null, []],
  ])('keeps only the instances of %s', (_case, data, wanted) => {
    expect(subFlowInstances(data)).toEqual(wanted)
  })
})
