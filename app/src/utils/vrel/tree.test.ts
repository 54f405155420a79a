/*
 * Runs treeToArray over one small nested fixture and checks the order, the filtering by type, the
 * identity of the nodes and empty input.
 */
import { describe, expect, it } from 'vitest'
import { treeToArray } from './tree'

interface Node {
  id: string
  type?: string
  children?: Node[] | null
}

const leafA: Node = { id: 'a1', type: 'user' }
const leafB: Node = { id: 'b1', type: 'user' }
/**
 * `a2` has null children and `c` has none, so the walk meets both; `b1` lies under two parents
 * that are not users.
 */
const tree: Node[] = [
  {
    id: 'a',
    type: 'department',
    children: [leafA, { id: 'a2', type: 'position', children: null }],
  },
  { id: 'b', type: 'company', children: [{ id: 'b0', type: 'department', children: [leafB] }] },
  { id: 'c', type: 'user' },
]

describe('treeToArray', () => {
  it('collects every node before its children', () => {
    expect(treeToArray(tree).map((n) => n.id)).toEqual(['a', 'a1', 'a2', 'b', 'b0', 'b1', 'c'])
  })

  it('finds nodes of a type below parents of another type', () => {
    expect(treeToArray(tree, 'user').map((n) => n.id)).toEqual(['a1', 'b1', 'c'])
  })

  it('collects the nodes themselves, not copies', () => {
    const [first, second] = treeToArray(tree, 'user')
    expect(first).toBe(leafA)
    expect(second).toBe(leafB)
  })

  // Each value is wrapped because it.each spreads an inner array into arguments.
  it.each([[[]], [null], [undefined]])('gives an empty list for %s', (value) => {
    expect(treeToArray(value)).toEqual([])
  })
})
