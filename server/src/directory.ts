/*
 * Answers questions about one tenant's organisations, positions, roles, groups and users, and
 * shapes the answers as nodes for pickers. Parent links are walked upward for paths and downward
 * for trees, and the tree node builders finish through one helper that derives the leaf flags from
 * the children. Picker values travel the other way: a stored "<id>--<type>" text is split and
 * turned back into users or into a display record. Nothing is cached or written to the tenant, so
 * each call reads the data afresh.
 */
import type { DemoTenant, DemoUser, Organize, Position, TreeNode, UserNode } from './types.ts'

/** Lookups over the organisation, its people and their trees, as the pickers read them. */

export const icons = {
  company: 'ovn-icon-company',
  department: 'ovn-icon-department',
  position: 'ovn-icon-position',
  role: 'ovn-icon-role',
  group: 'ovn-icon-group',
  user: 'ovn-icon-user',
  folder: 'ovn-icon-folder',
} as const

export function activeUsers(data: DemoTenant): DemoUser[] {
  return data.users.filter((user) => !user.cancelled)
}

/**
 * A cancelled user is not found, even though the id is still in the data.
 */
export function findUser(data: DemoTenant, id: string): DemoUser | undefined {
  return activeUsers(data).find((user) => user.id === id)
}

export function findOrganize(data: DemoTenant, id: string): Organize | undefined {
  return data.organizes.find((entry) => entry.id === id)
}

/** The organisations from the top down to `id`. */
export function organizePath(data: DemoTenant, id: string): Organize[] {
  const path: Organize[] = []
  let current = findOrganize(data, id)
  // The length bound ends the walk when parent links form a loop; without a loop, a path cannot
  // exceed the number of organisations. An unknown id skips the loop and gives an empty path.
  while (current && path.length < data.organizes.length) {
    path.unshift(current)
    current = current.parentId === null ? undefined : findOrganize(data, current.parentId)
  }
  return path
}

export function organizeText(data: DemoTenant, id: string): string {
  return organizePath(data, id)
    .map((entry) => entry.fullName)
    .join('/')
}

/** The nearest department at or above `id`, if any. */
export function departmentOf(data: DemoTenant, id: string): Organize | undefined {
  // The path is a fresh array, so reversing it in place touches no stored data; reversed, it
  // starts at `id` itself, which may be the answer.
  return organizePath(data, id)
    .reverse()
    .find((entry) => entry.type === 'department')
}

/** `id` and every organisation below it. */
export function organizeSubtree(data: DemoTenant, id: string): Set<string> {
  const ids = new Set<string>([id])
  let grown = true
  // Passes repeat until one adds nothing, because a child may be listed before its parent. With C
  // under B, B under A and the list order C, B, A, a start at A adds B in the first pass and C in
  // the second, and the third ends the loop. The `!ids.has` test also lets looping parent links
  // terminate.
  while (grown) {
    grown = false
    for (const entry of data.organizes) {
      if (entry.parentId !== null && ids.has(entry.parentId) && !ids.has(entry.id)) {
        ids.add(entry.id)
        grown = true
      }
    }
  }
  return ids
}

export function displayName(user: DemoUser): string {
  return `${user.realName}/${user.account}`
}

export function userNode(data: DemoTenant, user: DemoUser): UserNode {
  return {
    id: user.id,
    fullName: displayName(user),
    realName: user.realName,
    account: user.account,
    headIcon: user.headIcon,
    organize: organizeText(data, user.organizeId),
    type: 'user',
    icon: icons.user,
    isLeaf: true,
    hasChildren: false,
  }
}

/** The user's positions, the main one first. */
export function positionsOf(data: DemoTenant, user: DemoUser): Position[] {
  const held = data.positions.filter((entry) => user.positionIds.includes(entry.id))
  // Sorting the filtered copy leaves `data.positions` in its order. The comparator gives -1 when
  // `a` is the main position, 1 when `b` is and 0 otherwise, so the remaining positions keep their
  // data order.
  return held.sort(
    (a, b) => Number(b.id === user.mainPositionId) - Number(a.id === user.mainPositionId),
  )
}

function withChildren(node: Omit<TreeNode, 'hasChildren' | 'isLeaf'>, children: TreeNode[]) {
  const tree: TreeNode = {
    ...node,
    hasChildren: children.length > 0,
    isLeaf: children.length === 0,
  }
  // A leaf carries no `children` key at all rather than an empty array.
  if (children.length > 0) tree.children = children
  return tree
}

export function organizeNode(data: DemoTenant, entry: Organize, children: TreeNode[] = []) {
  const path = organizePath(data, entry.id)
  return withChildren(
    {
      id: entry.id,
      parentId: entry.parentId,
      fullName: entry.fullName,
      enCode: entry.enCode,
      type: entry.type,
      icon: icons[entry.type],
      organizeIds: path.map((step) => step.id),
      organize: path.map((step) => step.fullName).join('/'),
    },
    children,
  )
}

export function childOrganizes(data: DemoTenant, parentId: string | null): Organize[] {
  return data.organizes.filter((entry) => entry.parentId === parentId)
}

/** The organisation and department tree below `parentId` (null: the whole tree). */
export function departmentTree(data: DemoTenant, parentId: string | null = null): TreeNode[] {
  // Children are built before their parent so that withChildren can set the leaf flags; the
  // recursion relies on parent links without loops.
  return childOrganizes(data, parentId).map((entry) =>
    organizeNode(data, entry, departmentTree(data, entry.id)),
  )
}

export function positionNode(data: DemoTenant, entry: Position): TreeNode {
  // A position hangs under its organisation, so the path stops at that organisation and leaves out
  // the position's own id and name.
  const path = organizePath(data, entry.organizeId)
  return withChildren(
    {
      id: entry.id,
      parentId: entry.organizeId,
      fullName: entry.fullName,
      enCode: entry.enCode,
      type: 'position',
      icon: icons.position,
      organizeIds: path.map((step) => step.id),
      organize: path.map((step) => step.fullName).join('/'),
    },
    [],
  )
}

/** Organisations with their positions; branches without positions are left out. */
export function positionTree(data: DemoTenant, parentId: string | null = null): TreeNode[] {
  return childOrganizes(data, parentId).flatMap((entry) => {
    const held = data.positions.filter((position) => position.organizeId === entry.id)
    const children = [
      ...held.map((position) => positionNode(data, position)),
      ...positionTree(data, entry.id),
    ]
    // Tested after the recursion, so an organisation without positions of its own stays when
    // something deeper has one: a company whose only position sits in a sub-department keeps the
    // whole chain down to it.
    return children.length > 0 ? [organizeNode(data, entry, children)] : []
  })
}

/**
 * Id of the made-up node that parents roles without an organisation; roleNode and roleTree must
 * use the same value for `parentId` to resolve.
 */
export const GLOBAL_ROLES_ID = 'global'

export function roleNode(data: DemoTenant, id: string): TreeNode | undefined {
  const role = data.roles.find((entry) => entry.id === id)
  if (!role) return undefined
  return withChildren(
    {
      id: role.id,
      parentId: role.organizeId ?? GLOBAL_ROLES_ID,
      fullName: role.fullName,
      enCode: role.enCode,
      type: 'role',
      icon: icons.role,
      organize: role.organizeId ? organizeText(data, role.organizeId) : '',
    },
    [],
  )
}

/** Company-wide roles under one node, the others under the organisation they belong to. */
export function roleTree(data: DemoTenant): TreeNode[] {
  const nodes = (organizeId: string | null) =>
    data.roles
      .filter((role) => role.organizeId === organizeId)
      .map((role) => roleNode(data, role.id)!)
  const global = withChildren(
    {
      id: GLOBAL_ROLES_ID,
      parentId: null,
      fullName: '全局角色',
      type: 'global',
      icon: icons.folder,
    },
    nodes(null),
  )
  // These are listed flat in data order, so an organisation with roles stands beside the global
  // node even when its parent is listed too.
  const scoped = data.organizes
    .filter((entry) => data.roles.some((role) => role.organizeId === entry.id))
    .map((entry) => organizeNode(data, entry, nodes(entry.id)))
  return [global, ...scoped]
}

export function groupNode(data: DemoTenant, id: string): TreeNode | undefined {
  const group = data.groups.find((entry) => entry.id === id)
  if (!group) return undefined
  const category = data.groupCategories.find((entry) => entry.id === group.categoryId)
  return withChildren(
    {
      id: group.id,
      parentId: group.categoryId,
      fullName: group.fullName,
      enCode: group.enCode,
      type: 'group',
      icon: icons.group,
      organize: category?.fullName ?? '',
    },
    [],
  )
}

/** Group categories (type "0", never picked) with their groups. */
export function groupTree(data: DemoTenant): TreeNode[] {
  return data.groupCategories.map((category) =>
    withChildren(
      {
        id: category.id,
        parentId: null,
        fullName: category.fullName,
        type: '0',
        icon: icons.folder,
      },
      data.groups
        .filter((group) => group.categoryId === category.id)
        .map((group) => groupNode(data, group.id)!),
    ),
  )
}

/** Splits a picker value "<id>--<type>"; a bare id has no type. */
export function splitSelection(text: string): [id: string, type: string] {
  // Cutting at the last "--" lets the id contain the separator: "a--b--role" gives "a--b" and
  // "role".
  const at = text.lastIndexOf('--')
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + 2)]
}

/** The users that picker entries name: users, and everyone in an organisation, position, role or group. */
export function usersOfSelection(data: DemoTenant, entries: string[]): DemoUser[] {
  // Each entry becomes one test up front, so an organisation's subtree is computed once rather
  // than once per user.
  const tests = entries.map((entry): ((user: DemoUser) => boolean) => {
    const [id, type] = splitSelection(entry)
    switch (type) {
      case '':
      case 'user':
        return (user) => user.id === id
      case 'departIds':
      case 'company':
      case 'department': {
        const subtree = organizeSubtree(data, id)
        return (user) => user.organizeIds.some((organizeId) => subtree.has(organizeId))
      }
      case 'positionIds':
      case 'position':
        return (user) => user.positionIds.includes(id)
      case 'roleIds':
      case 'role':
        return (user) => user.roleIds.includes(id)
      case 'groupIds':
      case 'group':
        return (user) => user.groupIds.includes(id)
      default:
        // An unrecognised type selects nobody instead of failing the whole selection.
        return () => false
    }
  })
  // Filtering the users, not the entries, gives each person at most once, in data order, however
  // many entries match; no entries means no users.
  return activeUsers(data).filter((user) => tests.some((test) => test(user)))
}

export interface SelectedRecord {
  id: string
  type: string
  fullName: string
  headIcon: string
  organize: string
}

function nodeOf(data: DemoTenant, id: string, type: string): TreeNode | undefined {
  switch (type) {
    case 'company':
    case 'department': {
      const entry = findOrganize(data, id)
      // The stored type has to agree with the entry: a department's id saved as "company" names
      // nothing.
      return entry?.type === type ? organizeNode(data, entry) : undefined
    }
    case 'position': {
      const entry = data.positions.find((position) => position.id === id)
      return entry && positionNode(data, entry)
    }
    case 'role':
      return roleNode(data, id)
    case 'group':
      return groupNode(data, id)
    default:
      return undefined
  }
}

/** The record behind one stored picker value, or undefined when it names nothing. */
export function selectedRecord(data: DemoTenant, text: string): SelectedRecord | undefined {
  const [id, type] = splitSelection(text)
  // Users are handled apart because they alone bring a head icon and because findUser drops
  // cancelled ones; a bare id counts as a user.
  if (type === '' || type === 'user') {
    const user = findUser(data, id)
    if (!user) return undefined
    const node = userNode(data, user)
    return {
      id: node.id,
      type: node.type,
      fullName: node.fullName,
      headIcon: node.headIcon,
      organize: node.organize,
    }
  }
  const node = nodeOf(data, id, type)
  if (!node) return undefined
  return {
    id: node.id,
    type: node.type,
    fullName: node.fullName,
    headIcon: '',
    organize: node.organize ?? '',
  }
}
