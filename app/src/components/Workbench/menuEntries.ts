import type { MenuCategory, UsualRecord, WorkbenchEntry } from '@orvane/shared/onlineDev'
import { isRecord, recordsOf } from '@/utils/replyList'
import { base64 } from '@/utils/vrel/base64'
import { textOf } from '@orvane/shared/text'

export const ENTRY_ICON_BACKGROUND = '#008cff'

function propertyOf(entry: WorkbenchEntry): Record<string, unknown> {
  if (!entry.propertyJson) return {}
  try {
    const parsed: unknown = JSON.parse(entry.propertyJson)
    return parsed && typeof parsed === 'object' ? (parsed as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Every entry gains its icon background and model id from its property text. A missing list is
 * no menu; a list that is not one fails the load; categories and entries that are not records
 * are dropped.
 */
export function prepareMenu(list: unknown): MenuCategory[] {
  const categories = list === undefined || list === null ? [] : recordsOf<MenuCategory>(list)
  return categories.map((category) => ({
    ...category,
    children: (Array.isArray(category.children) ? category.children : [])
      .filter((entry): entry is WorkbenchEntry => isRecord(entry))
      .map((entry) => {
        const property = propertyOf(entry)
        return {
          ...entry,
          iconBackground: textOf(property.iconBackgroundColor),
          moduleId: textOf(property.moduleId),
        }
      }),
  }))
}

/**
 * Each favourite is its stored item (flow or menu entry) laid over the favourite's own record;
 * a record without readable `objectData` stays as it is.
 */
export function favouriteEntries<T = WorkbenchEntry>(list: UsualRecord[] | undefined | null): T[] {
  const records = Array.isArray(list) ? list : []
  return records.map((record) => {
    if (!record.objectData) return record as unknown as T
    try {
      const entry: unknown = JSON.parse(record.objectData)
      if (!entry || typeof entry !== 'object') return record as unknown as T
      return { ...record, ...(entry as object) } as T
    } catch {
      return record as unknown as T
    }
  })
}

export function hasBadge(entry: WorkbenchEntry): boolean {
  return !!entry.cornerAddress && entry.cornerAddress !== '0'
}

/** What tapping an entry does. */
export type EntryAction =
  | { kind: 'open'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'none' }

export const NO_PAGE = '暂无此页面'

export interface RouteContext {
  token: string
  report: string
  baseURL: string
}

// Names and ids go into addresses encoded: a name such as "规范&标准#2" would otherwise end the
// value at "&" or "#" and the page would open under the wrong title.
const enc = (value: unknown) => encodeURIComponent(textOf(value))

export function entryAction(entry: WorkbenchEntry, context: RouteContext): EntryAction {
  const noPage: EntryAction = { kind: 'toast', text: NO_PAGE }
  switch (Number(entry.type)) {
    case 2:
      return {
        kind: 'open',
        url: `${entry.urlAddress ?? ''}?menuId=${enc(entry.id)}&fullName=${enc(entry.fullName)}`,
      }
    case 3:
      if (!entry.moduleId) return noPage
      return {
        kind: 'open',
        url: `/pages/apply/dynamicModel/index?config=${base64.encode(JSON.stringify(entry))}`,
      }
    case 5: {
      const address = `${context.report}/preview.html?id=${entry.moduleId ?? ''}&token=${context.token}&page=1&from=menu`
      return {
        kind: 'open',
        url: `/pages/apply/externalLink/index?url=${encodeURIComponent(address)}&type=5`,
      }
    }
    case 7:
      if (!entry.urlAddress) return noPage
      return {
        kind: 'open',
        url: `/pages/apply/externalLink/index?url=${enc(entry.urlAddress)}&fullName=${enc(entry.fullName)}&type=7`,
      }
    case 8:
      if (!entry.urlAddress) return noPage
      return {
        kind: 'open',
        url: `/pages/portal/scanPortal/index?id=${enc(entry.moduleId)}&portalType=1&fullName=${enc(entry.fullName)}`,
      }
    case 10:
      if (!entry.moduleId) return noPage
      return {
        kind: 'browser',
        url: `${context.baseURL}/ovn/mobileReport?relationId=${entry.moduleId}&token=${encodeURIComponent(context.token)}`,
      }
    default:
      return { kind: 'none' }
  }
}
