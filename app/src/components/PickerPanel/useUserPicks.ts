import { ref, shallowRef } from 'vue'
import type { UserSelectorNode } from '@orvane/shared/permission'
import { useDebouncedSearch } from '@/composables/useDebouncedSearch'
import { useRestrictedUserList } from './useRestrictedUserList'
import { useUserTreeTop, type UserSheetProps } from './userTree'
import { addPick, copyOf } from './values'

/**
 * What the user pickers' sheets share: the picks, the keyword and its search pause, the
 * restricted list of allowed users, and the top of the organisation tree. `searchTabs` runs
 * the search of a sheet with every user (its own tabs).
 */
export function useUserPicks(props: Readonly<Required<UserSheetProps>>, searchTabs: () => void) {
  const selectList = shallowRef<UserSelectorNode[]>([])
  const keyword = ref('')
  const top = useUserTreeTop()
  const restricted = useRestrictedUserList(() => props.query.ids)

  const search = useDebouncedSearch(() => {
    restricted.pagination.currentPage = 1
    restricted.pagination.pageSize = 20
    if (props.selectType === 'all') searchTabs()
    else void restricted.search(keyword.value)
  })

  function onKeyword(value: string): void {
    keyword.value = value
    search.schedule()
  }

  /** The sheet opens on the stored picks, and loads what it shows first. */
  function fill(): void {
    selectList.value = copyOf(props.selectedData)
    if (props.selectType !== 'all') void restricted.loadPage(keyword.value)
    // A search left behind by a confirm (which clears the keyword) must not stay as the top level.
    else if (top.isStale(keyword.value)) void top.load(keyword.value)
  }

  function pick(item: UserSelectorNode): void {
    selectList.value = addPick(selectList.value, item, props.multiple, (entry) => entry.id)
  }

  function remove(index: number): void {
    selectList.value = selectList.value.filter((_, i) => i !== index)
  }

  function clear(): void {
    selectList.value = []
  }

  /** Before a confirm: the keyword goes, and a search still waiting is dropped. */
  function endSearch(): void {
    keyword.value = ''
    search.cancel()
  }

  return {
    selectList,
    keyword,
    top,
    restricted,
    onKeyword,
    fill,
    pick,
    remove,
    clear,
    endSearch,
  }
}

export type UserPicks = ReturnType<typeof useUserPicks>
