import type { UserSelectorNode } from '@orvane/shared/permission'
import { isEmptyValue } from '@/components/PickerPanel/values'

export type UserSelectType = 'all' | 'custom' | 'dep' | 'pos' | 'role' | 'group' | string

/** The suffix the server reads to widen a related id to everyone in it. */
const relationKeys: Record<string, string> = {
  dep: 'departIds',
  pos: 'positionIds',
  role: 'roleIds',
  group: 'groupIds',
}

/**
 * The `ids` of the restricted list; undefined for "all", which keeps the last query. A single
 * related text counts as a one-element list.
 */
export function restrictedIds(
  selectType: UserSelectType,
  ableIds: readonly unknown[] | undefined,
  ableRelationIds: readonly unknown[] | string | undefined | null,
): string[] | undefined {
  if (selectType === 'all') return undefined
  if (selectType === 'custom') return (ableIds ?? []).map(String)
  const key = relationKeys[selectType]
  if (!key) return (ableIds ?? []).map(String)
  const related =
    ableRelationIds === undefined || ableRelationIds === null || ableRelationIds === ''
      ? []
      : Array.isArray(ableRelationIds)
        ? ableRelationIds
        : [ableRelationIds]
  return related.map((id) => `${String(id)}--${key}`)
}

/**
 * The ids whose names are looked up; null when nothing is asked (an empty value, or a
 * multiple-choice value that is not a list).
 */
export function lookupIds(value: unknown, multiple: boolean): string[] | null {
  if (isEmptyValue(value)) return null
  if (multiple) return Array.isArray(value) ? value.map(String) : null
  return [String(value)]
}

export function namesOf(records: readonly Pick<UserSelectorNode, 'fullName'>[]): string {
  return records.map((record) => record.fullName).join(',')
}
