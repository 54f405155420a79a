/*
 * Checks two picker rules on small data: stored ids resolve to role nodes in the order of the
 * value, and a group tree node can be picked from depth 2 down.
 */
import { describe, expect, it } from 'vitest'
import { treeToArray } from '@/utils/vrel/tree'
import { nodesOfIds } from '@/components/PickerPanel/values'
import { groupPickable } from './roleGroupValue'

const roleTree = [
  {
    id: 'global',
    fullName: '全局角色',
    type: 'global',
    children: [{ id: 'r1', fullName: '系统管理员', type: 'role' }],
  },
  {
    id: 'o1',
    fullName: '分公司',
    type: 'company',
    children: [{ id: 'r6', fullName: '项目经理', type: 'role' }],
  },
]

describe('role and group names', () => {
  it('finds stored roles at any depth, in the value’s order', () => {
    const roles = treeToArray(roleTree, 'role')
    // r6 comes first although the tree holds it last, and the unknown id is skipped without
    // leaving a gap.
    expect(nodesOfIds(['r6', 'missing', 'r1'], roles).map((r) => r.fullName)).toEqual([
      '项目经理',
      '系统管理员',
    ])
  })

  it.each([
    [1, false],
    [2, true],
    [3, true],
  ])('a group tree node at depth %i can be picked: %s', (depth, pickable) => {
    expect(groupPickable(depth)).toBe(pickable)
  })
})
