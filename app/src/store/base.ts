import { defineStore } from 'pinia'
import { shallowRef } from 'vue'
import {
  getDepartmentSelector,
  getGroupSelector,
  getPositionSelector,
  getRoleSelector,
} from '@/api/permission'
import { getDictionaryDataAll } from '@/api/system'
import { base } from '@/config/base'
import type { GroupNode, OrganizeNode, RoleNode } from '@orvane/shared/permission'
import type { DictionaryItem, DictionaryRecord } from '@orvane/shared/system'

/** The record picked in each relation or popup field, by relation key. */
export type RelationData = Record<string, unknown>

const EMPTY_ITEM: DictionaryItem = { id: '', fullName: '' }

function findInTree(items: DictionaryItem[], id: string | number): DictionaryItem | undefined {
  for (const item of items) {
    // Ids arrive as texts or numbers; '12' and 12 name the same item.
    if (String(item.id) === String(id)) return item
    const found = item.children?.length ? findInTree(item.children, id) : undefined
    if (found) return found
  }
  return undefined
}

/**
 * Reference data many screens need, cached across launches: each list is fetched from the
 * server only while its cached copy is empty.
 */
export const useBaseStore = defineStore(
  ' app-base',
  () => {
    const dictionaryList = shallowRef<DictionaryRecord[]>([])
    const departmentTree = shallowRef<OrganizeNode[]>([])
    const positionTree = shallowRef<OrganizeNode[]>([])
    const groupTree = shallowRef<GroupNode[]>([])
    const roleTree = shallowRef<RoleNode[]>([])
    const relationData = shallowRef<RelationData>({})
    /** The company server and tenant the cached lists came from. */
    const cachedFor = shallowRef('')

    /**
     * Lists of one company must not show up for the next: when the active company server or
     * its tenant is another than the one the caches came from, they start empty again.
     */
    function followCompany() {
      const company = base.cacheScope()
      if (cachedFor.value === company) return
      if (cachedFor.value) {
        for (const list of [dictionaryList, departmentTree, positionTree, groupTree, roleTree]) {
          list.value = []
        }
        relationData.value = {}
      }
      cachedFor.value = company
    }

    function setDictionaryList(list: DictionaryRecord[] | undefined | null) {
      dictionaryList.value = list ?? []
    }
    function setDepartmentTree(list: OrganizeNode[] | undefined | null) {
      departmentTree.value = list ?? []
    }
    function setPositionTree(list: OrganizeNode[] | undefined | null) {
      positionTree.value = list ?? []
    }
    function setGroupTree(list: GroupNode[] | undefined | null) {
      groupTree.value = list ?? []
    }
    function setRoleTree(list: RoleNode[] | undefined | null) {
      roleTree.value = list ?? []
    }
    function updateRelationData(record: RelationData) {
      relationData.value = record
    }

    /**
     * A list is fetched once: callers that ask while the fetch is on its way share it, so a
     * form with four department fields, or four dictionary fields, sends one request. A failed
     * fetch leaves the cache empty and the next call asks again; a reply for a company the user
     * has left is dropped.
     */
    function cachedLoader<T>(
      state: { value: T[] },
      fetch: () => Promise<T[] | undefined | null>,
    ): () => Promise<T[]> {
      let inFlight: { company: string; reply: Promise<T[]> } | undefined
      return () => {
        followCompany()
        if (state.value.length) return Promise.resolve(state.value)
        const company = cachedFor.value
        if (inFlight?.company === company) return inFlight.reply
        const reply = fetch().then((list) => {
          if (cachedFor.value !== company) return list ?? []
          state.value = list ?? []
          return state.value
        })
        const mine = { company, reply }
        inFlight = mine
        const done = () => {
          if (inFlight === mine) inFlight = undefined
        }
        reply.then(done, done)
        return reply
      }
    }

    const getDictionaryDataAll_ = cachedLoader(
      dictionaryList,
      async () => (await getDictionaryDataAll()).data?.list,
    )

    /** The dictionaries, or an empty list when they cannot be loaded (the failure was shown). */
    async function dictionariesOrEmpty(): Promise<DictionaryRecord[]> {
      try {
        return await getDictionaryDataAll_()
      } catch {
        return []
      }
    }

    async function getDictionaryData(query: {
      sort?: string
      id?: string | number
    }): Promise<DictionaryItem[] | DictionaryItem> {
      const list = await dictionariesOrEmpty()
      const hasId = query.id !== undefined && query.id !== null && query.id !== ''
      if (!query.sort) return hasId ? { ...EMPTY_ITEM } : []
      const dictionary = list.find((d) => d.enCode === query.sort)
      const items = dictionary?.dictionaryList ?? []
      if (!hasId) return items
      const found = dictionary?.isTree
        ? findInTree(items, query.id!)
        : items.find((item) => String(item.id) === String(query.id))
      return found ?? { ...EMPTY_ITEM }
    }

    async function getDicDataSelector(
      value: unknown,
      key: keyof DictionaryRecord = 'id',
    ): Promise<DictionaryItem[]> {
      if (value === undefined || value === null || value === '') return []
      const list = await dictionariesOrEmpty()
      return list.find((d) => d[key] === value)?.dictionaryList ?? []
    }

    const getDepartmentTree = cachedLoader(
      departmentTree,
      async () => (await getDepartmentSelector()).data?.list,
    )
    const getPositionTree = cachedLoader(
      positionTree,
      async () => (await getPositionSelector()).data?.list,
    )
    // The group tree arrives as the reply's data itself, the others inside `list`.
    const getGroupTree = cachedLoader(groupTree, async () => (await getGroupSelector()).data)
    const getRoleTree = cachedLoader(roleTree, async () => (await getRoleSelector()).data?.list)

    return {
      dictionaryList,
      departmentTree,
      positionTree,
      groupTree,
      roleTree,
      relationData,
      cachedFor,
      setDictionaryList,
      setDepartmentTree,
      setPositionTree,
      setGroupTree,
      setRoleTree,
      updateRelationData,
      getDictionaryDataAll: getDictionaryDataAll_,
      getDictionaryData,
      getDicDataSelector,
      getDepartmentTree,
      getPositionTree,
      getGroupTree,
      getRoleTree,
    }
  },
  { persist: true },
)
