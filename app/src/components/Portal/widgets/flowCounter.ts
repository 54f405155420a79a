import type { FlowTodoCountBody } from '@orvane/shared/portal'

export const COUNTED_LISTS = ['toBeReviewed', 'flowDone', 'flowCirculate'] as const

export interface Counter {
  id?: string
  fullName?: string
  icon?: string
  iconColor?: string
  iconBgColor?: string
  category?: unknown
  noShow?: boolean
  num?: number
}

const pages: Record<string, string> = {
  toBeReviewed: '/pages/workFlow/flowTodo/index',
  flowDone: '/pages/workFlow/flowDone/index',
  flowCirculate: '/pages/workFlow/flowCopy/index',
}

const categoriesOf = (counter: Counter): string[] =>
  Array.isArray(counter.category) ? counter.category.map(String) : []

/**
 * The categories each count is limited to. Lists once seen stay for the widget's life: an item
 * with an empty list does not clear one.
 */
export function rememberCategories(
  remembered: FlowTodoCountBody,
  counters: Counter[],
): FlowTodoCountBody {
  const next = { ...remembered }
  for (const counter of counters) {
    const list = categoriesOf(counter)
    if (!list.length) continue
    if (counter.id === 'toBeReviewed') next.toBeReviewedType = list
    if (counter.id === 'flowDone') next.flowDoneType = list
    if (counter.id === 'flowCirculate') next.flowCirculateType = list
  }
  return next
}

/** The list a counter opens, limited to its categories; any other id opens the delegation list. */
export function counterPage(counter: Counter): string {
  const page = pages[counter.id ?? ''] ?? '/pages/workFlow/entrust/index'
  return `${page}?category=${encodeURIComponent(categoriesOf(counter).join(','))}`
}
