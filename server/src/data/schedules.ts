/*
 * Seeds the calendar with a few entries and supplies the reminder configurations. A helper
 * completes partial entries with defaults, and dates are counted in whole days from the day the
 * module loads. That day is fixed at load, so the entries do not move while the server runs.
 */
import { dayOf, type ScheduleEntry } from '../schedule/scheduleBook.ts'
import { dictionaries } from './dictionaries.ts'
import { IdKind, sid } from './ids.ts'

const DEMO_USER = sid(IdKind.user, 15)
const LIU_YANG = sid(IdKind.user, 2)

function category(fullName: string): string {
  // An unknown name gives an empty id and no error, unlike flowCategory in portals.ts.
  const found = dictionaries
    .find((entry) => entry.enCode === 'scheduleType')
    ?.items.find((entry) => entry.fullName === fullName)
  return found?.id ?? ''
}

/** Seeded entries lie around the day the server starts, so a fresh calendar shows them. */
const today = dayOf(Date.now())

function entry(n: number, fields: Partial<ScheduleEntry>): ScheduleEntry {
  // The prefix and 16 padded digits make an 18-character id, so n must be unique. fields is spread
  // last and wins; duration is not computed from the times, so 09:00 to 10:30 needs 90 set by
  // hand.
  return {
    id: `52${String(n).padStart(16, '0')}`,
    title: '',
    content: '',
    files: '[]',
    urgent: '1',
    category: category('其他'),
    creatorUserId: DEMO_USER,
    userName: '',
    toUserIds: [],
    color: '#FFFFFF',
    allDay: 0,
    firstDay: today,
    startTime: '09:00',
    span: 0,
    endTime: '10:00',
    duration: 60,
    reminderTime: -2,
    reminderType: 1,
    send: '',
    sendName: '',
    repetition: 1,
    lastDay: null,
    excluded: [],
    ...fields,
  }
}

export const scheduleSeed: ScheduleEntry[] = [
  entry(1, {
    title: '项目周例会',
    content: '各项目部汇报本周进度、安全与质量问题',
    category: category('会议'),
    urgent: '2',
    toUserIds: [LIU_YANG],
    color: '#E8F3FF',
    firstDay: today - 14,
    startTime: '09:00',
    endTime: '10:30',
    duration: 90,
    reminderTime: 15,
    repetition: 3,
    lastDay: today + 84,
  }),
  entry(2, {
    title: '地铁5号线工地巡查',
    content: 'SG-3标盾构井口及临时用电检查',
    category: category('工地巡查'),
    color: '#FFF7E8',
    firstDay: today + 1,
    startTime: '14:00',
    endTime: '16:00',
    duration: 120,
  }),
  entry(3, {
    title: '安全生产培训',
    content: '新版安全生产管理制度宣贯',
    category: category('培训'),
    creatorUserId: LIU_YANG,
    toUserIds: [DEMO_USER],
    color: '#E8FFEA',
    allDay: 1,
    firstDay: today + 3,
    startTime: '00:00',
    endTime: '23:59',
  }),
]

/**
 * The names cycle through these five: index 7 gives the third kind with number 2.
 */
const kinds = ['站内信', '短信', '邮件', '企业微信', '钉钉']
/** The send configurations of custom reminders: 25, so the picker pages. */
export const sendConfigs = Array.from({ length: 25 }, (_, i) => ({
  id: `53${String(i + 1).padStart(16, '0')}`,
  fullName: `日程提醒-${kinds[i % kinds.length]}${Math.floor(i / kinds.length) + 1}`,
}))
