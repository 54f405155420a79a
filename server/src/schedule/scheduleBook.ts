/**
 * The schedule entries of a tenant. An entry is a series: a first occurrence and, when it
 * repeats, a rule (daily, weekly, monthly, yearly) up to a last day, minus the days taken out
 * of it. Every occurrence has an id of its own: the entry's id for a single entry, the entry's
 * id, "_" and the occurrence's day (YYYYMMDD) for a repeating one. Days are counted in the
 * company's time zone (UTC+8), as the phones show them.
 */

export const DAY = 86_400_000
const ZONE = 8 * 3_600_000

export interface ScheduleEntry {
  id: string
  title: string
  content: string
  /** JSON text of the attachments. */
  files: string
  urgent: string
  category: string
  creatorUserId: string
  userName: string
  toUserIds: string[]
  color: string
  allDay: number
  /** Day number of the first occurrence's start. */
  firstDay: number
  startTime: string
  /** Days from an occurrence's start day to its end day. */
  span: number
  endTime: string
  duration: number
  reminderTime: number
  reminderType: number
  send: string
  sendName: string
  /** 1 none, 2 daily, 3 weekly, 4 monthly, 5 yearly. */
  repetition: number
  /** Day number of the last day an occurrence may start on; null without repetition. */
  lastDay: number | null
  /** Day numbers taken out of the series. */
  excluded: number[]
  /** Participants who took occurrences off their own calendar: single days, or from a day on. */
  leftBy?: Record<string, { days: number[]; from?: number }>
}

/** The day number of a moment. */
export const dayOf = (ms: number): number => Math.floor((ms + ZONE) / DAY)
/** 00:00 of a day number, in milliseconds. */
export const dayStart = (day: number): number => day * DAY - ZONE

function ymd(day: number): { y: number; m: number; d: number } {
  const date = new Date(day * DAY)
  return { y: date.getUTCFullYear(), m: date.getUTCMonth() + 1, d: date.getUTCDate() }
}
const dayFromYmd = (y: number, m: number, d: number): number => Date.UTC(y, m - 1, d) / DAY

/** "YYYYMMDD" of a day number. */
export function dayKey(day: number): string {
  const { y, m, d } = ymd(day)
  return `${y}${String(m).padStart(2, '0')}${String(d).padStart(2, '0')}`
}

/** The day number of "Y-M-D" (leading zeros optional), or null. */
export function parseDay(text: string): number | null {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim())
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const day = dayFromYmd(y, m, d)
  const back = ymd(day)
  return back.m === m && back.d === d ? day : null
}

/** Minutes after midnight of "HH:mm"; 0 for anything else. */
export function minutesOf(time: string): number {
  const match = /^(\d{1,2}):(\d{2})$/.exec(time)
  return match ? Number(match[1]) * 60 + Number(match[2]) : 0
}

export function timeText(minutes: number): string {
  const m = ((minutes % 1440) + 1440) % 1440
  return `${String(Math.floor(m / 60)).padStart(2, '0')}:${String(m % 60).padStart(2, '0')}`
}

/** The start day of the occurrence after `day` by the rule, or null past the series. */
function nextStart(entry: ScheduleEntry, index: number): number | null {
  const first = entry.firstDay
  switch (entry.repetition) {
    case 2:
      return first + index
    case 3:
      return first + 7 * index
    case 4: {
      const { y, m, d } = ymd(first)
      const month = m - 1 + index
      const year = y + Math.floor(month / 12)
      const day = dayFromYmd(year, (month % 12) + 1, d)
      // A month without that day (the 31st, 29 February) has no occurrence.
      return ymd(day).d === d ? day : NaN
    }
    case 5: {
      const { y, m, d } = ymd(first)
      const day = dayFromYmd(y + index, m, d)
      return ymd(day).d === d ? day : NaN
    }
    default:
      return index === 0 ? first : null
  }
}

/** Start days of the occurrences that cover some day of [from, to]. */
export function occurrenceStarts(entry: ScheduleEntry, from: number, to: number): number[] {
  const starts: number[] = []
  const last = entry.repetition === 1 ? entry.firstDay : (entry.lastDay ?? entry.firstDay)
  for (let index = 0; index < 100_000; index++) {
    const start = nextStart(entry, index)
    if (start === null || start > last || start > to) break
    if (Number.isNaN(start)) continue
    if (start + entry.span < from || entry.excluded.includes(start)) continue
    starts.push(start)
  }
  return starts
}

export function repeats(entry: ScheduleEntry): boolean {
  return entry.repetition !== 1
}

export function occurrenceId(entry: ScheduleEntry, start: number): string {
  return repeats(entry) ? `${entry.id}_${dayKey(start)}` : entry.id
}

/** The entry and the occurrence's start day that an id names, if it names one. */
export function findOccurrence(
  entries: readonly ScheduleEntry[],
  id: string,
): { entry: ScheduleEntry; start: number } | undefined {
  const match = /^(.+)_(\d{4})(\d{2})(\d{2})$/.exec(id)
  if (match) {
    const entry = entries.find((e) => e.id === match[1] && repeats(e))
    const start = dayFromYmd(Number(match[2]), Number(match[3]), Number(match[4]))
    if (entry && occurrenceStarts(entry, start, start).includes(start)) return { entry, start }
    return undefined
  }
  const entry = entries.find((e) => e.id === id)
  if (!entry) return undefined
  // A repeating entry named by its own id stands for its first occurrence still in the series.
  const start = repeats(entry)
    ? occurrenceStarts(entry, entry.firstDay, Number.MAX_SAFE_INTEGER)[0]
    : entry.firstDay
  return start === undefined ? undefined : { entry, start }
}

/** Who sees an entry: its creator and its participants. */
export function visibleTo(entry: ScheduleEntry, userId: string): boolean {
  return entry.creatorUserId === userId || entry.toUserIds.includes(userId)
}

/** Whether a user sees the occurrence starting on `start`: not one a participant took off. */
export function seesOccurrence(entry: ScheduleEntry, userId: string, start: number): boolean {
  if (!visibleTo(entry, userId)) return false
  if (entry.creatorUserId === userId) return true
  const left = entry.leftBy?.[userId]
  if (!left) return true
  return !left.days.includes(start) && !(left.from !== undefined && start >= left.from)
}

/**
 * The last day an occurrence starting on `start` covers. One that ends at midnight is over
 * when the next day begins, so it stays on its own days.
 */
export function lastDayOf(entry: ScheduleEntry, start: number): number {
  const endsAtMidnight = entry.span > 0 && !entry.allDay && minutesOf(entry.endTime) === 0
  return start + entry.span - (endsAtMidnight ? 1 : 0)
}
