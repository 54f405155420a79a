/** Start offsets of each row from their heights; one more entry holds the total height. */
export function offsetsOf(heights: readonly number[]): number[] {
  const offsets = new Array<number>(heights.length + 1)
  offsets[0] = 0
  for (let i = 0; i < heights.length; i++) offsets[i + 1] = offsets[i]! + heights[i]!
  return offsets
}

/** The row that covers position `y` (the first or the last row beyond them); -1 with no rows. */
export function rowAt(offsets: readonly number[], y: number): number {
  const count = offsets.length - 1
  if (count <= 0) return -1
  let low = 0
  let high = count - 1
  while (low < high) {
    const mid = (low + high + 1) >> 1
    if (offsets[mid]! <= y) low = mid
    else high = mid - 1
  }
  return low
}

export interface WindowRange {
  /** First row drawn. */
  start: number
  /** One past the last row drawn. */
  end: number
  /** Height of the space above the drawn rows. */
  before: number
  /** Height of the space below them. */
  after: number
}

/**
 * The rows that meet the viewport, widened by `overscan` pixels on both sides. `top` is the
 * viewport's top measured from the first row.
 */
export function windowRange(
  offsets: readonly number[],
  top: number,
  viewport: number,
  overscan: number,
): WindowRange {
  const count = offsets.length - 1
  const total = offsets[count] ?? 0
  if (count <= 0) return { start: 0, end: 0, before: 0, after: 0 }
  const from = Math.max(0, top - overscan)
  const to = top + viewport + overscan
  // The last row whose start lies at or above `from`.
  const start = rowAt(offsets, from)
  let end = start
  while (end < count && offsets[end]! < to) end++
  end = Math.max(end, Math.min(count, start + 1))
  return { start, end, before: offsets[start]!, after: total - offsets[end]! }
}
