import type { AreaNode } from '@orvane/shared/system'
import type { TreeRecord } from '@/components/TreeView/treeOps'

/** The tree's record of an area; below the picked depth every area is a leaf. */
export function areaRecord(entry: AreaNode, parentDepth: number, level: number): TreeRecord {
  return {
    id: entry.id,
    fullName: entry.fullName,
    isLeaf: parentDepth >= level || entry.isLeaf === true,
    icon: 'ovn-icon-area',
  }
}

/** The stored value as paths; anything but a non-empty list names nothing. */
export function areaPaths(value: unknown, multiple: boolean): unknown[][] {
  if (!Array.isArray(value) || value.length === 0) return []
  return multiple ? (value.filter(Array.isArray) as unknown[][]) : [value]
}

export interface AreaLevelRecord {
  fullName: string
  id: string
}

export interface AreaPicks {
  texts: string[]
  paths: unknown[][]
  levels: AreaLevelRecord[][]
}

/**
 * A tap on an area: only a leaf whose path holds exactly `level` + 1 areas is picked (an area
 * the server marks childless nearer the top is not); a chip already shown is not added twice.
 */
export function pickArea(
  picks: AreaPicks,
  path: readonly TreeRecord[],
  leaf: boolean,
  options: { level: number; multiple: boolean },
): AreaPicks {
  if (!leaf || path.length !== options.level + 1) return picks
  const levels = path.map((record) => ({
    fullName: String(record.fullName),
    id: String(record.id),
  }))
  const text = levels.map((step) => step.fullName).join('/')
  const next: AreaPicks = options.multiple
    ? { texts: [...picks.texts], paths: [...picks.paths], levels: [...picks.levels] }
    : { texts: [], paths: [], levels: [] }
  if (next.texts.includes(text)) return next
  next.texts.push(text)
  next.paths.push(levels.map((step) => step.id))
  next.levels.push(levels)
  return next
}

/** Closing chip i; in single choice the path and level records go with it. */
export function removeAreaChip(picks: AreaPicks, index: number, multiple: boolean): AreaPicks {
  const keep = <T>(list: T[]) => list.filter((_, i) => i !== index)
  if (!multiple) return { texts: keep(picks.texts), paths: [], levels: [] }
  return { texts: keep(picks.texts), paths: keep(picks.paths), levels: picks.levels }
}
