/*
 * Fills the store passed in with four small fixed trees, so pickers that read organisation data
 * from it have something to list. Each call hands one whole tree to its own setter, and nothing is
 * fetched or returned.
 */
import type { useBaseStore } from '@/store/base'

/** Small organisation, position, role and group trees, as a signed-in phone has them cached. */
export function benchOrganisation(store: ReturnType<typeof useBaseStore>): void {
  // Both path members run from the root down to the node itself: dep1 carries org1 then dep1 as
  // ids, and the same two names joined by a slash.
  store.setDepartmentTree([
    {
      id: 'org1',
      fullName: '建工集团',
      type: 'company',
      organizeIds: ['org1'],
      organize: '建工集团',
      children: [
        {
          id: 'dep1',
          fullName: '工程部',
          type: 'department',
          organizeIds: ['org1', 'dep1'],
          organize: '建工集团/工程部',
        },
        {
          id: 'dep2',
          fullName: '安全部',
          type: 'department',
          organizeIds: ['org1', 'dep2'],
          organize: '建工集团/安全部',
        },
      ],
    },
  ])
  // The position hangs under a node with the department tree's org1 id and name, so keep the two
  // in step.
  store.setPositionTree([
    {
      id: 'org1',
      fullName: '建工集团',
      type: 'company',
      children: [{ id: 'pos1', fullName: '项目经理', type: 'position' }],
    },
  ])
  store.setRoleTree([
    {
      id: 'r0',
      fullName: '全局',
      type: 'global',
      children: [{ id: 'r1', fullName: '施工员', type: 'role' }],
    },
  ])
  store.setGroupTree([
    {
      id: 'g0',
      fullName: '分组',
      type: 'group',
      children: [{ id: 'g1', fullName: '质检组', type: 'group' }],
    },
  ])
}
