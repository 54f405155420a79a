/** The days of a month grid: whole weeks from Sunday, first to last. */
export function gridDays(month: Date): Date[] {
  const first = new Date(month.getFullYear(), month.getMonth(), 1)
  // A day number of 0 or less rolls back into the month before: 1 March 2027 is a Monday, so 1 - 1
  // = 0 gives Sunday 28 February.
  const start = new Date(first.getFullYear(), first.getMonth(), 1 - first.getDay())
  const last = new Date(month.getFullYear(), month.getMonth() + 1, 0)
  // For March 2027, (1 + 31) / 7 rounds up to 5 weeks, 35 days.
  const count = Math.ceil((first.getDay() + last.getDate()) / 7) * 7
  return Array.from(
    { length: count },
    (_, i) => new Date(start.getFullYear(), start.getMonth(), start.getDate() + i),
  )
}

export function sameDay(a: Date, b: Date): boolean {
  return (
    a.getFullYear() === b.getFullYear() &&
    a.getMonth() === b.getMonth() &&
    a.getDate() === b.getDate()
  )
}
