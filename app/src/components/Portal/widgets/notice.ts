import { define } from '@/config/define'
import type { NoticeEntry } from '@orvane/shared/portal'
import { toDate } from '@/utils/vrel/date'
import announcementPicture from '@/static/image/portal/announcement.svg'
import plainNoticePicture from '@/static/image/portal/notice.svg'
import { listOf, numberOf } from '../units'

export interface NoticeColumn {
  show?: boolean
  fontSize?: number
  fontWeight?: boolean
  fontColor?: string
  timeClassify?: number | string
  userClassify?: number | string
  classify?: unknown
}

export const isAnnouncement = (notice: NoticeEntry) => notice.category === '公告'

/** The categories asked for: the last column with a non-empty `classify` list wins. */
export function noticeCategories(columns: NoticeColumn[], current: string[]): string[] {
  let list = current
  for (const column of columns) {
    if (Array.isArray(column?.classify) && column.classify.length)
      list = column.classify.map(String)
  }
  return list
}

export function noticePicture(notice: NoticeEntry): string {
  if (notice.coverImage) return define.baseURL + notice.coverImage
  return isAnnouncement(notice) ? announcementPicture : plainNoticePicture
}

/** The tag: layout 1 shows the notice's own category, layouts 2 and 3 only 公告 or 通知. */
export function noticeTag(notice: NoticeEntry, layout: number): string {
  if (layout === 1) return notice.category ?? ''
  return isAnnouncement(notice) ? '公告' : '通知'
}

/**
 * The time a row shows: 1 the creation time, 2 the release time; layout 3 shows the release
 * time for any value but 1, the other layouts none.
 */
export function noticeTime(notice: NoticeEntry, layout: number, column: NoticeColumn | undefined) {
  const kind = numberOf(column?.timeClassify)
  const time =
    kind === 1 ? notice.creatorTime : kind === 2 || layout === 3 ? notice.releaseTime : undefined
  return time ? toDate(time, 'MM-dd HH:mm') : ''
}

export function noticePerson(notice: NoticeEntry, column: NoticeColumn | undefined): string {
  return (numberOf(column?.userClassify) === 2 ? notice.releaseUser : notice.creatorUser) ?? ''
}

export const noticeColumns = (option: Record<string, unknown>) =>
  listOf<NoticeColumn>(option.appColumnList)
