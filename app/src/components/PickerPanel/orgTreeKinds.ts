import {
  getGroupCondition,
  getOrgByOrganizeCondition,
  getPositionByPositionCondition,
  getRoleCondition,
} from '@/api/permission'
import type { TreeRecord } from '@/components/TreeView/treeOps'
import type { TreeNodeInfo } from '@/components/TreeView/types'
import {
  flattenOrgTree,
  organizePick,
  organizeTexts,
  pickableType,
  samePath,
  shownName,
  type OrgNode,
} from '@/components/Vrel/DepSelect/orgValue'
import { groupPickable } from '@/components/Vrel/RoleSelect/roleGroupValue'
import { useBaseStore } from '@/store/base'
import { treeToArray } from '@/utils/vrel/tree'
import type { TreePick } from './treePicker'
import { confirmedValue, nodesOfIds } from './values'
import { textOf } from '@orvane/shared/text'

/** The settings a tree's loader reads. */
export interface TreeSettings {
  selectType: string
  ableIds: readonly unknown[]
}

export interface LoadedTree {
  /** The tree the sheet shows. */
  shown: unknown[]
  /** Every node that may name a stored value; wider than `shown` where a narrowed tree still names what was stored. */
  all: unknown[]
}

/** What a confirm stores, and what the change event reports with it. */
export interface ConfirmedPick {
  value: unknown
  reported: unknown
}

/**
 * One kind of organisation tree: where its tree comes from, which nodes a tap picks, and how a
 * stored value reads as picks and text.
 */
export interface OrgTreeKind {
  title: string
  load(settings: TreeSettings): Promise<LoadedTree>
  pickOf(record: TreeRecord, info: TreeNodeInfo): TreePick | null
  textOf(entry: unknown): string
  /** The stored values (in list form) as the sheet's picks, and the field's text. */
  picksOf(values: readonly unknown[], all: readonly unknown[]): { picks: TreePick[]; text: string }
  confirm(list: unknown[], ids: unknown[], multiple: boolean): ConfirmedPick
  sameId?: (a: unknown, b: unknown) => boolean
  defaultExpandAll?: boolean
}

type Named = { id?: unknown }

/** Kinds that store node ids: a stored id the tree lacks keeps its pick, with no record. */
function storesIds(
  kind: Pick<OrgTreeKind, 'title' | 'load' | 'pickOf'> & { nameOf: (node: Named) => string },
): OrgTreeKind {
  return {
    ...kind,
    textOf: (entry) => kind.nameOf(entry as Named),
    picksOf(values, all) {
      const nodes = all as Named[]
      return {
        picks: values.map((id) => ({ entry: nodes.find((node) => node.id === id) ?? null, id })),
        text: nodesOfIds(values, nodes).map(kind.nameOf).join(','),
      }
    },
    confirm(list, ids, multiple) {
      const records = list.filter((entry) => entry !== null)
      return { value: confirmedValue(ids, multiple), reported: multiple ? records : records[0] }
    },
  }
}

const fullName = (node: Named) => textOf((node as { fullName?: unknown }).fullName)
const idsOf = (able: readonly unknown[]) => able.map(String)
function listOf<T>(reply: { data?: { list?: T[] } | null }): T[] {
  return reply.data?.list ?? []
}

export const groupTree = storesIds({
  title: '分组选择',
  nameOf: fullName,
  async load({ selectType, ableIds }) {
    const tree =
      selectType === 'custom'
        ? listOf(await getGroupCondition({ ids: idsOf(ableIds) }))
        : await useBaseStore().getGroupTree()
    return { shown: tree, all: treeToArray(tree) }
  },
  pickOf: (record, info) => (groupPickable(info.depth) ? { entry: record, id: record.id } : null),
})

export const roleTree = storesIds({
  title: '角色选择',
  nameOf: fullName,
  async load({ selectType, ableIds }) {
    const tree = await useBaseStore().getRoleTree()
    const all = treeToArray(tree, 'role')
    if (selectType === 'all') return { shown: tree, all }
    return { shown: listOf(await getRoleCondition({ ids: idsOf(ableIds) })), all }
  },
  pickOf: (record) => (record.type === 'role' ? { entry: record, id: record.id } : null),
})

function orgUnits(type: 'department' | 'position'): OrgTreeKind {
  const position = type === 'position'
  return storesIds({
    title: position ? '岗位选择' : '部门选择',
    nameOf: (node) => shownName(node as OrgNode),
    async load({ selectType, ableIds }) {
      const store = useBaseStore()
      const tree = position ? await store.getPositionTree() : await store.getDepartmentTree()
      const all = flattenOrgTree(tree)
      if (selectType === 'all') return { shown: tree, all }
      const reply = position
        ? await getPositionByPositionCondition({ ids: idsOf(ableIds) })
        : await getOrgByOrganizeCondition({ departIds: idsOf(ableIds) })
      return { shown: listOf(reply), all }
    },
    pickOf: (record) =>
      record.type === pickableType(type) ? { entry: record, id: record.id } : null,
  })
}

export const departmentTree = orgUnits('department')
export const positionTree = orgUnits('position')

/** The last id of an allowed path names the organisation the server narrows to. */
function lastIds(able: readonly unknown[]): string[] {
  return able.flatMap((path) => {
    const ids = Array.isArray(path) ? path : [path]
    const last = ids[ids.length - 1]
    return last === undefined || last === null || last === '' ? [] : [String(last)]
  })
}

/**
 * Organisations store their paths of ids and report their texts; a path the tree lacks shows
 * its ids, so confirming keeps every stored path.
 */
export const organizeTree: OrgTreeKind = {
  title: '组织选择',
  async load({ selectType, ableIds }) {
    const tree = await useBaseStore().getDepartmentTree()
    const all = flattenOrgTree(tree)
    if (selectType === 'all') return { shown: tree, all }
    return { shown: listOf(await getOrgByOrganizeCondition({ departIds: lastIds(ableIds) })), all }
  },
  pickOf: organizePick,
  textOf: String,
  picksOf(paths, all) {
    const texts = organizeTexts(paths, all as OrgNode[])
    return { picks: paths.map((path, i) => ({ entry: texts[i], id: path })), text: texts.join(',') }
  },
  confirm(list, paths, multiple) {
    return { value: multiple ? paths : (paths[0] ?? []), reported: list.map(String) }
  },
  sameId: samePath,
  defaultExpandAll: true,
}
