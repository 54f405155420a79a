import type { UserBaseInfo } from '@orvane/shared/permission'
import { toDate } from '@/utils/vrel'

type FactField = 'account' | 'organize' | 'manager' | 'position' | 'ranks' | 'roleId'
type TimeField = 'creatorTime' | 'prevLogTime' | 'entryDate'

const rows: readonly [string, FactField | TimeField][] = [
  ['账户', 'account'],
  ['所属组织', 'organize'],
  ['直属主管', 'manager'],
  ['岗位', 'position'],
  ['职级', 'ranks'],
  ['角色', 'roleId'],
  ['注册时间', 'creatorTime'],
  ['上次登录', 'prevLogTime'],
  ['入职时间', 'entryDate'],
]
const timeFields = new Set<string>(['creatorTime', 'prevLogTime', 'entryDate'])

/** The account facts in their order; times as "yyyy-MM-dd HH:mm", empty when missing or 0. */
export function accountFacts(record: Partial<UserBaseInfo>): { title: string; value: string }[] {
  return rows.map(([title, field]) => {
    const value = record[field]
    if (timeFields.has(field)) {
      return { title, value: typeof value === 'number' ? toDate(value, 'yyyy-MM-dd HH:mm') : '' }
    }
    return { title, value: value === null || value === undefined ? '' : String(value) }
  })
}

/** The record handed over in the query, or undefined when it is missing or unreadable. */
export function readBaseInfoQuery(text: string | undefined): Partial<UserBaseInfo> | undefined {
  if (!text) return undefined
  try {
    const value: unknown = JSON.parse(text)
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Partial<UserBaseInfo>)
      : undefined
  } catch {
    return undefined
  }
}
