import { shallowRef } from 'vue'
import { addUsual, delUsual, getUsualList } from '@/api/onlineDev'
import { favouriteEntries } from '@/components/Workbench/menuEntries'
import { AppEvent, emit } from '@/platform/events'
import { toast } from '@/platform/ui'

/** A user keeps at most this many favourites of each kind. */
export const USUAL_LIMIT = 11

/** Something that can be a favourite: a flow or a menu entry. */
export interface UsualItem {
  id: string
  fullName: string
  icon?: string
  iconBackground?: string
  isData?: boolean
  [field: string]: unknown
}

/** The list with the item of this id marked (or unmarked) as a favourite. */
export function markItem<T extends UsualItem>(list: T[], id: string, isData: boolean): T[] {
  return list.map((item) => (item.id === id ? { ...item, isData } : item))
}

/**
 * The favourites of one kind ("1" flows, "2" functions) and the add and remove that change
 * them on the server at once. `onMarked` hears which item changed, for the page's own lists.
 */
export function useUsualItems(
  kind: '1' | '2',
  limitMessage: string,
  onMarked: (id: string, isData: boolean) => void,
) {
  const usualList = shallowRef<UsualItem[]>([])
  const busy = new Set<string>()

  async function loadUsual(): Promise<void> {
    try {
      const reply = await getUsualList(Number(kind))
      usualList.value = favouriteEntries<UsualItem>(reply.data?.list)
    } catch {
      // Reported by the request layer.
    }
  }

  async function change(item: UsualItem, work: () => Promise<string>): Promise<void> {
    if (busy.has(item.id)) return
    busy.add(item.id)
    try {
      const message = await work()
      emit(AppEvent.updateUsualList)
      toast(message, { icon: 'success' })
    } catch {
      // Reported by the request layer; nothing changed.
    } finally {
      busy.delete(item.id)
    }
  }

  function handelAdd(item: UsualItem): Promise<void> {
    if (usualList.value.length >= USUAL_LIMIT) {
      toast(limitMessage)
      return Promise.resolve()
    }
    return change(item, async () => {
      const shown = { ...item }
      const reply = await addUsual({
        objectType: kind,
        objectId: item.id,
        objectData: JSON.stringify(shown),
      })
      usualList.value = [...usualList.value, { ...shown, isData: true }]
      onMarked(item.id, true)
      return reply.msg
    })
  }

  function handelDel(item: UsualItem): Promise<void> {
    return change(item, async () => {
      const reply = await delUsual(item.id)
      usualList.value = usualList.value.filter((entry) => entry.id !== item.id)
      onMarked(item.id, false)
      return reply.msg
    })
  }

  return { usualList, loadUsual, handelAdd, handelDel }
}
