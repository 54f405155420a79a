export type RangeSide = number | string

/** The pair handed up; a side not picked yet goes into JSON as null. */
export function rangePair(start: RangeSide | undefined, end: RangeSide | undefined) {
  return [start ?? null, end ?? null] as [RangeSide | null, RangeSide | null]
}

/** Timestamps compare as numbers and time texts as texts; a missing side never inverts. */
export function inverted(start: RangeSide | undefined, end: RangeSide | undefined): boolean {
  if (start === undefined || end === undefined || start === null || end === null) return false
  if (typeof start === 'number' && typeof end === 'number') return start > end
  return String(start) > String(end)
}

export const INVERTED_MESSAGE = '开始不能大于结束'
