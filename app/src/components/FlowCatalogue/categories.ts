import type { DictionaryItem } from '@orvane/shared/system'
import { textOf } from '@orvane/shared/text'

export interface CategoryTab {
  id: string
  fullName: string
}

export const ALL_FLOWS = '全部流程'

/** "全部流程" (no id) first, then the flow categories of the dictionary. */
export function categoryTabs(items: unknown): CategoryTab[] {
  const list = Array.isArray(items) ? (items as DictionaryItem[]) : []
  return [
    { id: '', fullName: ALL_FLOWS },
    ...list
      .filter((item) => item && typeof item === 'object')
      .map((item) => ({ id: String(item.id ?? ''), fullName: String(item.fullName ?? '') })),
  ]
}

/** The category a request sends: the tab's id, and empty text for none and for 0. */
export function categoryParam(id: unknown): string {
  return id === undefined || id === null || id === 0 || id === '0' ? '' : textOf(id)
}

/** The category tabs handed to the favourites page in its address; bad text gives none. */
export function parseCategoryList(text: string | undefined): CategoryTab[] {
  if (!text) return []
  try {
    const parsed: unknown = JSON.parse(text)
    if (!Array.isArray(parsed)) return []
    return parsed
      .filter((tab): tab is Record<string, unknown> => !!tab && typeof tab === 'object')
      .map((tab) => ({ id: textOf(tab.id), fullName: textOf(tab.fullName) }))
  } catch {
    return []
  }
}
