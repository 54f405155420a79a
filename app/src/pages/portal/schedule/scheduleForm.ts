import {
  companyNow,
  defaultSpan,
  fromCompany,
  startOfDay,
  timeOf,
  toCompany,
  toDateParts,
  type DateParts,
} from '@/components/Schedule/scheduleDates'
import type { FileRecord } from '@orvane/shared/file'
import type { ScheduleBody, ScheduleInfoReply, ScheduleRecord } from '@orvane/shared/schedule'

type Option<T> = { fullName: string; id: T }
const options = <T>(...pairs: [T, string][]): Option<T>[] =>
  pairs.map(([id, fullName]) => ({ id, fullName }))

export const urgentOptions = options(['1', '普通'], ['2', '重要'], ['3', '紧急'])
export const durationOptions = options(
  [30, '30分钟'],
  [60, '1小时'],
  [90, '1小时30分钟'],
  [120, '2小时'],
  [180, '3小时'],
  [-1, '自定义'],
)
export const timedReminders = options(
  [-2, '不提醒'],
  [-1, '开始时'],
  [5, '提前5分钟'],
  [10, '提前10分钟'],
  [15, '提前15分钟'],
  [30, '提前30分钟'],
  [60, '提前1小时'],
  [120, '提前2小时'],
  [1440, '1天前'],
  [2880, '2天前'],
  [10080, '1周前'],
)
export const allDayReminders = options(
  [-2, '不提醒'],
  [1, '当天8:00'],
  [2, '当天9:00'],
  [3, '当天10:00'],
  [4, '1天前8:00'],
  [5, '1天前9:00'],
  [6, '1天前10:00'],
  [7, '2天前8:00'],
  [8, '2天前9:00'],
  [9, '2天前10:00'],
  [10, '1周前8:00'],
  [11, '1周前9:00'],
  [12, '1周前10:00'],
)
export const reminderTypeOptions = options([1, '默认'], [2, '自定义'])
export const repetitionOptions = options(
  [1, '不重复'],
  [2, '每天重复'],
  [3, '每周重复'],
  [4, '每月重复'],
  [5, '每年重复'],
)

export const isRepeating = (repetition: unknown): boolean => Number(repetition) !== 1

/** The date records the pickers work on. */
export interface SchedulePickers {
  start: DateParts
  end: DateParts
  repeatEnd: DateParts | null
}

/** A new entry on a day (today without one): the next whole hour to the hour after. */
export function newSchedule(
  query: { startTime?: string; duration?: string },
  userId: string,
  now = companyNow(),
): { record: ScheduleRecord; pickers: SchedulePickers } {
  const given = Number(query.startTime)
  const day =
    query.startTime && Number.isFinite(given) ? startOfDay(given) : startOfDay(now.getTime())
  const { start, end } = defaultSpan(day, now)
  const duration = Number(query.duration)
  const record: ScheduleRecord = {
    id: '',
    title: '',
    content: '',
    files: [],
    urgent: '1',
    category: '',
    creatorUserId: userId,
    userName: '',
    toUserIds: [],
    color: '#FFFFFF',
    allDay: 0,
    startDay: startOfDay(start),
    startTime: timeOf(toDateParts(start)),
    endDay: startOfDay(end),
    endTime: timeOf(toDateParts(end)),
    duration: query.duration && Number.isFinite(duration) ? duration : 60,
    reminderTime: -2,
    reminderType: 1,
    send: '',
    sendName: '',
    repetition: 1,
    repeatTime: '',
  }
  return { record, pickers: { start: toDateParts(start), end: toDateParts(end), repeatEnd: null } }
}

function parseFiles(text: unknown): FileRecord[] {
  if (Array.isArray(text)) return text as FileRecord[]
  try {
    const list: unknown = JSON.parse(typeof text === 'string' && text ? text : '[]')
    return Array.isArray(list) ? (list as FileRecord[]) : []
  } catch {
    return []
  }
}

/** A stored entry as the form: every field it carries, attachments as a list. */
export function loadedSchedule(reply: ScheduleInfoReply): {
  record: ScheduleRecord
  pickers: SchedulePickers
} {
  const record = { ...reply, files: parseFiles(reply.files) } as ScheduleRecord
  record.startDay = fromCompany(Number(record.startDay))
  record.endDay = fromCompany(Number(record.endDay))
  const repeatTime = Number(record.repeatTime)
  if (record.repeatTime !== '' && Number.isFinite(repeatTime)) {
    record.repeatTime = fromCompany(repeatTime)
  }
  return {
    record,
    pickers: {
      start: toDateParts(Number(record.startDay)),
      end: toDateParts(Number(record.endDay)),
      repeatEnd:
        record.repeatTime !== '' && Number.isFinite(repeatTime)
          ? toDateParts(record.repeatTime as number)
          : null,
    },
  }
}

/** Which optional rows show. */
export function shownRows(record: ScheduleRecord) {
  const reminder = record.reminderTime !== -2
  return {
    duration: record.duration !== -1 && record.allDay === 0,
    end: record.duration === -1 || record.allDay === 1,
    reminderType: reminder,
    send: reminder && record.reminderType === 2,
    repeatEnd: isRepeating(record.repetition),
  }
}

const minutes = (time: string) => {
  const [h, m] = time.split(':').map(Number)
  return (h ?? 0) * 60 + (m ?? 0)
}
const dayOnly = (ms: number) => startOfDay(ms)

/**
 * Why the entry cannot be saved, or undefined. An all-day entry's days become 00:00 of their
 * own days on success.
 */
export function checkSchedule(record: ScheduleRecord): string | undefined {
  const rows = shownRows(record)
  if (!record.title.trim()) return '请输入标题'
  if (!record.category) return '请选择类型'
  if (rows.duration && typeof record.duration !== 'number') return '请选择时长'
  if (rows.reminderType && typeof record.reminderType !== 'number') return '提醒方式不能为空'
  if (rows.send && !record.send) return '发送配置不能为空'
  if (record.duration === -1 && record.allDay !== 1) {
    const startDay = dayOnly(record.startDay)
    const endDay = dayOnly(record.endDay)
    // On one day the times count too: an end before the start is no entry.
    const backwards =
      startDay > endDay ||
      (startDay === endDay && minutes(record.endTime) < minutes(record.startTime))
    if (backwards) return '结束时间必须晚于开始时间'
  }
  if (record.allDay === 1) {
    if (dayOnly(record.startDay) > dayOnly(record.endDay)) return '结束时间必须晚于开始时间'
    record.startDay = dayOnly(record.startDay)
    record.endDay = dayOnly(record.endDay)
  }
  if (isRepeating(record.repetition) && dayOnly(record.startDay) > Number(record.repeatTime)) {
    return '结束重复时间必须晚于开始时间'
  }
  return undefined
}

/** The record on the wire: attachments as JSON text, days and times on the company's clock. */
export function toBody(record: ScheduleRecord): ScheduleBody {
  const repeatTime = record.repeatTime === '' ? '' : toCompany(Number(record.repeatTime))
  return {
    ...record,
    files: JSON.stringify(record.files ?? []),
    startDay: toCompany(record.startDay),
    endDay: toCompany(record.endDay),
    repeatTime,
  }
}

/**
 * The day one year after the entry's start, for a new repetition's end: an entry far ahead
 * (or on 29 February) must still end its repetition after it begins.
 */
export function aYearAhead(startDay: number): number {
  const start = new Date(startDay)
  return new Date(start.getFullYear() + 1, start.getMonth(), start.getDate()).getTime()
}

/** The delete sheet: scopes for a repeating entry, one red item otherwise; the creator deletes for everyone. */
export function deleteSheet(
  repetition: unknown,
  creator: boolean,
): { tip: string; items: { name: string; color?: string }[] } {
  const everyone = creator ? '（含参与人）' : ''
  if (isRepeating(repetition ?? 1)) {
    return {
      tip: `此为重复日程，将删除${everyone}应用于`,
      items: [{ name: '仅删除此日程' }, { name: '删除此日程及后续日程' }, { name: '删除所有日程' }],
    }
  }
  return { tip: `确认删除${everyone}当前日程`, items: [{ name: '删除', color: '#ee0a24' }] }
}
