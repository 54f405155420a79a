import { computed, ref, shallowRef } from 'vue'
import { getMenuList, getUsualList } from '@/api/onlineDev'
import { useDebouncedSearch } from '@/composables/useDebouncedSearch'
import { usePagingList } from '@/composables/usePagingList'
import { hideLoading, showLoading } from '@/platform/ui'
import type { StoredUserInfo } from '@/store/user'
import type { MenuCategory, WorkbenchEntry } from '@orvane/shared/onlineDev'
import { latestOnly } from '@/utils/latestOnly'
import { favouriteEntries, prepareMenu } from './menuEntries'

export interface WorkbenchMenuOptions {
  /** The current user, asked for at every load; a failure ends the load. */
  loadUser: () => Promise<StoredUserInfo>
  /** What the tab does with the user of a load (systems, password rules); not waited for. */
  onUser: (user: StoredUserInfo) => void
}

/**
 * The workbench's menus, favourites and search. Each load is numbered: a reply of a load that a
 * newer search, refresh or system switch replaced is dropped, so the grid always shows what the
 * search box asks for. The load ends as soon as the entries are drawn.
 */
export function useWorkbenchMenu(options: WorkbenchMenuOptions) {
  const keyword = ref('')
  const current = ref(0)
  const list = shallowRef<MenuCategory[]>([])
  const menuList = shallowRef<MenuCategory[]>([])
  const usualList = shallowRef<WorkbenchEntry[]>([])

  const tabsMenuList = computed(() => [
    { fullName: '全部功能' },
    ...list.value.map((c) => ({ fullName: c.fullName })),
  ])
  const withEntries = computed(() => menuList.value.filter((c) => c.children?.length))

  function categoriesOf(tab: number): MenuCategory[] {
    return tab === 0 ? list.value : list.value.slice(tab - 1, tab)
  }

  const usualLoads = latestOnly()
  async function getUsual(): Promise<void> {
    const ticket = usualLoads.begin()
    try {
      const reply = await getUsualList(2)
      if (usualLoads.isLatest(ticket)) usualList.value = favouriteEntries(reply.data?.list)
    } catch {
      // The previous favourites stay.
    }
  }

  const loads = latestOnly()
  async function upCallback(): Promise<{ rows: never[]; hasNext: false }> {
    const ticket = loads.begin()
    const replaced = () => !loads.isLatest(ticket)
    const none = { rows: [] as never[], hasNext: false as const }
    showLoading('正在加载')
    try {
      // The menu is asked for beside the user rather than after it: one round trip, not two. It
      // is drawn only once the user is confirmed, and dropped when the user is refused.
      const menu = getMenuList({ keyword: keyword.value })
      menu.catch(() => undefined)
      const user = await options.loadUser()
      if (replaced()) return none
      options.onUser(user)
      void getUsual()
      const reply = await menu
      if (replaced()) return none
      const categories = prepareMenu(reply.data?.list)
      list.value = categories
      // A category tab stays chosen over a reload and shows its own category of the reply.
      if (current.value > categories.length) current.value = 0
      menuList.value = categoriesOf(current.value)
      return none
    } finally {
      hideLoading()
    }
  }

  const paging = usePagingList<never>({ load: upCallback })
  /** The grid is settled and empty: only then is "暂无数据" true. */
  const settled = computed(() => paging.state.value === 'done')

  const pause = useDebouncedSearch(() => {
    list.value = []
    menuList.value = []
    void paging.reset()
  })
  function search(text: string): void {
    keyword.value = text
    pause.schedule()
  }

  /** Empties the search box; a grid filtered by it is loaded again unfiltered. */
  function clearSearch(): void {
    pause.cancel()
    if (!keyword.value) return
    keyword.value = ''
    void paging.reset()
  }

  function chooseTab(index: number): void {
    current.value = index
    menuList.value = categoriesOf(index)
    clearSearch()
  }

  /** The "refresh" event: everything again, from the first tab. */
  function refresh(): void {
    menuList.value = []
    current.value = 0
    void paging.reset()
  }

  return {
    keyword,
    current,
    list,
    menuList,
    usualList,
    tabsMenuList,
    withEntries,
    paging,
    settled,
    getUsual,
    search,
    clearSearch,
    chooseTab,
    refresh,
    stop: pause.cancel,
  }
}
