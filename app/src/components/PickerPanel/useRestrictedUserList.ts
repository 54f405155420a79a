import { shallowRef } from 'vue'
import { getSelectedUserList } from '@/api/permission'
import { toast } from '@/platform/ui'
import type { UserSelectorNode } from '@orvane/shared/permission'
import { latestOnly } from '@/utils/latestOnly'

export const PAGE_SIZE = 20

/**
 * The paged list of the users a design allows. A later page that comes back empty tells
 * "没有更多信息啦！" and the page counter stays, so the next reach of the bottom asks again.
 */
export function useRestrictedUserList(ids: () => string[]) {
  const list = shallowRef<UserSelectorNode[]>([])
  const pagination = { currentPage: 1, pageSize: PAGE_SIZE, keyword: '' }
  const generation = latestOnly()
  let busy = false
  let ticket = generation.begin()

  /** Back to page 1 with no rows; a reply still on its way for the old list is dropped. */
  function reset() {
    ticket = generation.begin()
    busy = false
    list.value = []
    pagination.currentPage = 1
    pagination.pageSize = PAGE_SIZE
  }

  async function loadPage(keyword: string) {
    if (busy) return
    busy = true
    const mine = ticket
    pagination.keyword = keyword
    const page = pagination.currentPage
    try {
      const reply = await getSelectedUserList({ ids: ids(), pagination: { ...pagination } })
      if (!generation.isLatest(mine)) return
      const rows = reply.data?.list ?? []
      if (rows.length === 0 && page > 1) {
        toast('没有更多信息啦！')
        return
      }
      list.value = [...list.value, ...rows]
      pagination.currentPage = page + 1
    } catch {
      // Shown by the request layer; the list stays as it was.
    } finally {
      if (generation.isLatest(mine)) busy = false
    }
  }

  /** A new search starts from page 1 and replaces the rows. */
  async function search(keyword: string) {
    reset()
    await loadPage(keyword)
  }

  return { list, pagination, reset, loadPage, search }
}
