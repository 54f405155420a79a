import type { MajorType, UserMajorEntry } from '@orvane/shared/permission'

export type BusinessKind = Extract<MajorType, 'Organize' | 'Position'>

/** Any query value other than "Organize" lists positions. */
export function businessKind(query: string | undefined): BusinessKind {
  return query === 'Organize' ? 'Organize' : 'Position'
}

export function businessTitle(kind: BusinessKind): string {
  return kind === 'Organize' ? '我的组织' : '我的岗位'
}

export function defaultMark(kind: BusinessKind): string {
  return kind === 'Organize' ? '默认' : '主岗'
}

/** The entries of a list reply, and the id marked default (the last marked one wins). */
export function readMajorList(data: unknown): { list: UserMajorEntry[]; value: string } {
  const list = Array.isArray(data)
    ? structuredClone(data).filter(
        (entry): entry is UserMajorEntry =>
          entry !== null && typeof entry === 'object' && typeof entry.id === 'string',
      )
    : []
  let value = ''
  for (const entry of list) if (entry.isDefault) value = entry.id
  return { list, value }
}

/** The list with only `id` marked. */
export function markMajor(list: UserMajorEntry[], id: string): UserMajorEntry[] {
  return list.map((entry) => ({ ...entry, isDefault: entry.id === id }))
}
