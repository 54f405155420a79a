import type { FileRecord } from './file'

/** A schedule entry as the app sends it and gets it back (`files` as JSON text on the wire). */
export interface ScheduleRecord {
  id: string
  title: string
  content: string
  files: FileRecord[]
  /** "1" 普通, "2" 重要, "3" 紧急. */
  urgent: string
  category: string
  creatorUserId: string
  userName: string
  toUserIds: string[]
  color: string
  allDay: number
  /** Milliseconds: 00:00 of the start day as the page sets it, the start moment as loaded. */
  startDay: number
  startTime: string
  endDay: number
  endTime: string
  /** Minutes; -1 a custom length given by the end. */
  duration: number
  /** -2 no reminder. */
  reminderTime: number
  reminderType: number
  send: string
  sendName: string
  /** 1 none, 2 daily, 3 weekly, 4 monthly, 5 yearly. */
  repetition: number
  repeatTime: number | ''
}

/** The record on the wire. */
export type ScheduleBody = Omit<ScheduleRecord, 'files'> & {
  files: string
  /** Fields the page does not know go back as loaded. */
  [field: string]: unknown
}

/** A stored record as `ScheduleInfo` answers it. */
export type ScheduleInfoReply = Partial<Omit<ScheduleRecord, 'files'>> & { files?: string }

/** What the detail page shows: urgency, type and people already as display texts. */
export type ScheduleDetailReply = Partial<
  Omit<ScheduleRecord, 'files' | 'toUserIds'> & { files: string; toUserIds: string }
>

/** One entry of the day the calendar asked for. */
export interface ScheduleRow {
  id: string
  title: string
  content?: string
  /** "HH:mm". */
  startTime: string
  allDay: number | string
  color?: string
  creatorUserId: string
}

export interface ScheduleListReply {
  /** Entries per day, keyed by eight digits YYYYMMDD. */
  signList?: Record<string, number | string | null>
  todayList?: ScheduleRow[]
}

export interface ScheduleListQuery {
  /** First day of the grid, "Y-M-D" without leading zeros. */
  startTime: string
  endTime: string
  /** The selected day, "YYYY-MM-DD". */
  dateTime: string
}

/** A send configuration of custom reminders. */
export interface SendConfig {
  id: string
  fullName: string
}

export interface SendConfigQuery {
  currentPage: number
  pageSize: number
  keyword: string
  messageSource: number
}

export interface SendConfigReply {
  list?: SendConfig[]
  pagination?: { currentPage: number; pageSize: number; total: number }
}
