/** Days with entries from the month reply: "YYYYMMDD" keys whose count is there and not 0. */
export function marksOf(signList: Record<string, unknown> | undefined): string[] {
  if (!signList || typeof signList !== 'object') return []
  return Object.entries(signList)
    .filter(
      ([key, count]) =>
        /^\d{8}$/.test(key) && count !== null && count !== '' && Number(count) !== 0,
    )
    .map(([key]) => `${key.slice(0, 4)}-${key.slice(4, 6)}-${key.slice(6)}`)
}
