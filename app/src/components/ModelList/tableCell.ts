/** How many child rows a child-table cell shows, and whether "加载更多" is offered. */
export function shownRows(
  total: number,
  shown: number,
  all: boolean,
): { count: number; more: boolean } {
  const count = all ? total : Math.min(total, shown)
  return { count, more: !all && total > shown }
}

export const COLLAPSE_RESET_DELAY = 500
export const REMEASURE_DELAY = 50
