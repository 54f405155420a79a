import type { UserSelectorNode } from '@orvane/shared/permission'
import { textOf } from '@orvane/shared/text'

export type UsersTab = 'department' | 'role' | 'position' | 'group'

/** A pick is stored as its id and type joined by "--", so one field can name users and whole sets. */
export function valueText(item: Pick<UserSelectorNode, 'id' | 'type'>): string {
  return `${item.id}--${item.type ?? ''}`
}

export function valueTexts(list: readonly Pick<UserSelectorNode, 'id' | 'type'>[]): string[] {
  return list.map(valueText)
}

/**
 * Which tree nodes a tap picks: never one without a type; in single choice only users on the
 * department tab; never a group category (type "0"); everything else.
 */
export function canPick(node: { type?: unknown }, tab: UsersTab, multiple: boolean): boolean {
  const type = node.type
  if (type === undefined || type === null || type === '') return false
  if (!multiple && tab === 'department') return type === 'user'
  if (tab === 'group' && textOf(type) === '0') return false
  return true
}
