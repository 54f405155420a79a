/*
 * Checks how a flow design is walked and which form values a node accepts, on small trees built in
 * memory without an engine or a store. The walk tests build one design with a condition gateway,
 * index it, and compare the ids of the nodes that follow a given node. The last group needs no
 * tree: it passes the same values through one node as approver and as launcher and compares what
 * is kept.
 */
import { describe, expect, it } from 'vitest'
import { indexTree, nodesAfter, writable } from './design.ts'
import type { BranchCondition, FlowNode, NodeSettings } from './model.ts'

const node = (
  nodeId: string,
  type: string,
  child: FlowNode | null,
  settings: Partial<NodeSettings> = {},
): FlowNode => ({ nodeId, type, properties: { title: nodeId, ...settings }, childNode: child })

/**
 * A head is itself of type 'condition', so the walk passes through it and the expected results
 * name the approver behind it.
 */
const head = (nodeId: string, child: FlowNode, settings: Partial<NodeSettings>) =>
  node(nodeId, 'condition', child, settings)

const when = (...conditions: BranchCondition[]) => ({ conditions })

/**
 * start → gateway, which picks a branch by the values, → final. The large branch runs large →
 * check; the text branch runs urgent; the default branch runs small.
 */
function design(withDefault = true) {
  // As the gateway's child, this becomes the `after` of every node inside the branches, which is
  // how they join again.
  const final = node('final', 'approver', null)
  const gateway = node('gateway', 'condition', final)
  gateway.conditionNodes = [
    head(
      'largeHead',
      node('large', 'approver', node('check', 'approver', null)),
      when({ field: 'amount', symbol: '>=', value: 1000 }),
    ),
    head(
      'textHead',
      node('urgent', 'approver', null),
      when(
        { field: 'kind', symbol: '!=', value: '常规' },
        { field: 'amount', symbol: '<', value: 100 },
      ),
    ),
    ...(withDefault
      ? [head('defaultHead', node('small', 'approver', null), { isDefault: true })]
      : []),
  ]
  const start = node('start', 'start', gateway)
  // Indexed only once the branches are attached, since `indexTree` walks the tree a single time.
  const index = indexTree(start)
  const at = (id: string) => index.get(id)!.node
  return { index, at }
}

describe('the walk through a design', () => {
  // Heads are tried in order and all conditions of one must hold. Text '1000' compares as the
  // number 1000 and meets >= 1000. An empty amount would convert to 0 and pass < 100, so
  // `compareValue` excludes it and the default is taken.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a number over the bound', { amount: 5000 }, ['large']],
    ['a number typed as text, on the bound', { amount: '1000' }, ['large']],
    ['a small amount of another kind', { amount: 10, kind: '加急' }, ['urgent']],
    ['a small amount of the usual kind', { amount: 10, kind: '常规' }, ['small']],
    ['an empty amount, which is no number', { amount: '', kind: '加急' }, ['small']],
    ['no values', {}, ['small']],
  ])('takes the branch of %s', (_case, values, expected) => {
    const { index, at } = design()
    expect(nodesAfter(index, at('gateway'), values, []).map((n) => n.nodeId)).toEqual(expected)
  })

  // 500 is below 1000 and the kind equals 常规, so both heads fail and the walk continues at the
  // gateway's own child.
  it('goes past the branches when none holds and none is the default', () => {
    const { index, at } = design(false)
    expect(
      nodesAfter(index, at('gateway'), { amount: 500, kind: '常规' }, []).map((n) => n.nodeId),
    ).toEqual(['final'])
  })

  it.each([
    ['the next node of the branch', 'large', ['check']],
    ['where the flow goes on after the branches', 'check', ['final']],
    ['the end', 'final', []],
  ])('goes from a node to %s', (_case, from, expected) => {
    const { index, at } = design()
    expect(nodesAfter(index, at(from), {}, []).map((n) => n.nodeId)).toEqual(expected)
  })
})

describe('what a node lets its handler write', () => {
  // `reason` is readable but closed for writing, and `extra` in the values below has no entry
  // here; the two cases differ only for a launcher.
  const operates = [
    { id: 'reason', name: '事由', read: true, write: false },
    { id: 'opinion', name: '意见', read: true, write: true },
  ]
  // `id` and `flowId` are dropped for either node type, so neither expected result has them.
  const values = { id: 'x', flowId: 'y', reason: '改过', opinion: '同意', extra: '名字' }

  it.each([
    ['an approver: only his writable fields', 'approver', { opinion: '同意' }],
    [
      'the launcher: also what is no field, never a closed one',
      'start',
      { opinion: '同意', extra: '名字' },
    ],
  ])('keeps for %s', (_case, type, expected) => {
    expect(writable(node('n', type, null, { formOperates: operates }), values)).toEqual(expected)
  })
})
