import type { FormField } from '@orvane/shared/form'
import { attributeSourceKey } from '@/utils/form/keys'
import { hiddenByDesign } from '@/utils/form/visibility'

/** The lists of items directly under an item: a pane's or panel's items, a card's items. */
export function childLists(item: FormField): FormField[][] {
  const children = item.__config__.children
  if (!children?.length) return []
  const kind = item.__config__.vrelKey
  if (kind === 'tab' || kind === 'collapse') {
    return children.map((pane) => pane.__config__.children ?? [])
  }
  return [children]
}

export interface WalkOptions {
  /** Visit the columns of child tables too. @default false */
  columns?: boolean
}

export interface WalkContext {
  /** The field key of the child table whose column this is. */
  table?: string
}

/** Visits every item depth first, in display order; a visitor returning false stops the walk. */
export function walkFields(
  fields: FormField[],
  visit: (item: FormField, context: WalkContext) => void | false,
  options: WalkOptions = {},
  context: WalkContext = {},
): boolean {
  for (const item of fields) {
    if (visit(item, context) === false) return false
    const isTable = item.__config__.vrelKey === 'table'
    if (isTable && !options.columns) continue
    const inner: WalkContext = isTable ? { table: item.__vModel__ ?? '' } : context
    for (const list of childLists(item)) {
      if (!walkFields(list, visit, options, inner)) return false
    }
  }
  return true
}

/** The first item with the field key, outside child tables. */
export function findField(fields: FormField[], key: string): FormField | undefined {
  let found: FormField | undefined
  walkFields(fields, (item) => {
    if (item.__vModel__ !== key) return
    found = item
    return false
  })
  return found
}

/** Shown on the phone and not hidden. */
export function isShown(item: FormField): boolean {
  return !!item.__config__.isVisibility && !item.__config__.noShow
}

function gridFields(grid: FormField): FormField[] {
  const out: FormField[] = []
  for (const row of grid.__config__.children ?? []) {
    for (const cell of row.__config__.children ?? []) {
      out.push(...flattenGrids(cell.__config__.children ?? []))
    }
  }
  return out
}

/**
 * Replaces every layout grid, at any depth, by the fields of its cells, row by row and cell by
 * cell. The lists are changed in place; child-table columns are left alone.
 */
export function flattenGrids(fields: FormField[]): FormField[] {
  for (let i = 0; i < fields.length; i++) {
    const item = fields[i]!
    if (item.__config__.vrelKey === 'tableGrid') {
      const inner = gridFields(item)
      fields.splice(i, 1, ...inner)
      i += inner.length - 1
      continue
    }
    if (item.__config__.vrelKey === 'table') continue
    for (const list of childLists(item)) flattenGrids(list)
  }
  return fields
}

/**
 * An attribute field without a key of its own shows nothing of its own, so it hides with its
 * source field when that is a hidden sibling in the same list.
 */
export function hideOrphanAttributes(fields: FormField[]): void {
  for (const item of fields) {
    const kind = item.__config__.vrelKey
    if ((kind === 'relationFormAttr' || kind === 'popupAttr') && !item.__vModel__) {
      const relationField = typeof item.relationField === 'string' ? item.relationField : ''
      const source = attributeSourceKey(relationField)
      const sibling = fields.find((other) => other.__vModel__ && other.__vModel__ === source)
      if (sibling && hiddenByDesign(sibling)) item.__config__.noShow = true
    }
    if (kind !== 'table') for (const list of childLists(item)) hideOrphanAttributes(list)
  }
}
