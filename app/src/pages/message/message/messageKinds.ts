import type { MessageType, UnreadCounts } from '@orvane/shared/message'
import { textOf } from '@orvane/shared/text'

/** The kind tabs of the message centre, in their order, with the count each one shows. */
export const KIND_TABS: readonly {
  name: string
  type: MessageType | ''
  count: keyof UnreadCounts
}[] = [
  { name: '全部', type: '', count: 'unReadNum' },
  { name: '系统', type: 3, count: 'unReadSystemMsg' },
  { name: '流程', type: 2, count: 'unReadMsg' },
  { name: '公告', type: 1, count: 'unReadNotice' },
  { name: '日程', type: 4, count: 'unReadSchedule' },
]

/** The read-state sheet's choices and what each sends. */
export const READ_STATES: readonly { name: string; isRead: 0 | 1 | '' }[] = [
  { name: '全部', isRead: '' },
  { name: '未读', isRead: 0 },
  { name: '已读', isRead: 1 },
]

/** Glyph and circle colour of a row by its kind; unknown kinds look like flow messages. */
export function kindLook(type: unknown): { glyph: string; icon: string; colour: string } {
  switch (textOf(type)) {
    case '1':
      return { glyph: 'icon-kq-xitong', icon: 'volume-o', colour: '#3b87f7' }
    case '2':
      return { glyph: 'icon-kq-generator-flow', icon: 'cluster-o', colour: '#33cc51' }
    case '3':
      return { glyph: 'icon-kq-generator-notice', icon: 'setting-o', colour: '#e09f0c' }
    case '4':
      return { glyph: 'icon-kq-portal-schedule', icon: 'calendar-o', colour: '#77f' }
    default:
      return { glyph: 'icon-kq-generator-flow', icon: 'cluster-o', colour: '#3b87f7' }
  }
}

export const isUnread = (isRead: unknown) =>
  isRead === 0 || isRead === '0' || isRead === '' || isRead === null || isRead === undefined

/** The counts of a reply, each a number (a missing or odd field counts 0). */
export function readCounts(data: unknown): UnreadCounts {
  const record = (data && typeof data === 'object' ? data : {}) as Record<string, unknown>
  const number = (key: keyof UnreadCounts) => Math.max(0, Number(record[key]) || 0)
  return {
    unReadNum: number('unReadNum'),
    unReadSystemMsg: number('unReadSystemMsg'),
    unReadMsg: number('unReadMsg'),
    unReadNotice: number('unReadNotice'),
    unReadSchedule: number('unReadSchedule'),
  }
}
