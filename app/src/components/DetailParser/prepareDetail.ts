/*
 * Readies a form design and a record for a read-only detail view by changing the design's fields
 * in place. Flattening lifts fields out of grids, filling copies record values and permissions
 * onto them, and the last pass hides keyless attribute fields whose relation is hidden. That pass
 * looks for the relation only in the attribute's own list, so fields in different grid cells find
 * each other only once the grids are flattened.
 */
import type { FormField } from '@orvane/shared/form'
import type { FormPermission } from '@orvane/shared/onlineDev'
import { hiddenByDesign } from '@/utils/form/visibility'
import { attributeKey } from './detailValues'
import { textOf } from '@orvane/shared/text'

/** Grids, at any depth, give way to the fields in their cells, row by row and cell by cell. */
export function flattenGrids(fields: FormField[]): FormField[] {
  const result: FormField[] = []
  for (const field of fields) {
    if (field.__config__?.vrelKey === 'tableGrid') {
      const cells = (field.__config__.children ?? []).flatMap(
        (row) => row.__config__?.children ?? [],
      )
      // The recursion unpacks a grid nested inside a cell, so no grid stays among the lifted
      // fields.
      result.push(...flattenGrids(cells.flatMap((cell) => cell.__config__?.children ?? [])))
      continue
    }
    if (Array.isArray(field.__config__?.children)) {
      // Other containers stay but get a new children array, so the passed design changes even
      // though the top-level list is a new one.
      field.__config__.children = flattenGrids(field.__config__.children)
    }
    result.push(field)
  }
  return result
}

const attributeKinds = ['relationFormAttr', 'popupAttr']

/** Writes a record's display values into the design, applying the form permissions. */
export function fillDetail(
  fields: FormField[],
  formData: Record<string, unknown>,
  permission: FormPermission | undefined,
  parent?: FormField,
): void {
  for (const field of fields) {
    const config = field.__config__
    const key = field.__vModel__
    if (key) {
      if (config.vrelKey === 'relationForm' || config.vrelKey === 'popupSelect') {
        // The id becomes the value and the readable text goes to `name`. A missing id overwrites
        // the design's default with undefined, whereas an ordinary field absent from the record
        // keeps its default.
        config.defaultValue = formData[`${key}_id`]
        field.name = formData[key] ?? ''
      } else if (Object.hasOwn(formData, key)) {
        config.defaultValue = formData[key]
      }
      if (permission?.useFormPermission) {
        const code = config.isSubTable && parent?.__vModel__ ? `${parent.__vModel__}-${key}` : key
        const allowed =
          permission.formList.length > 0 && permission.formList.some((e) => e.enCode === code)
        // Permission can only hide: a field the design hides stays hidden even when its code is
        // listed.
        config.noShow = !!config.noShow || !allowed
      }
    } else if (attributeKinds.includes(String(config.vrelKey))) {
      // With relationField "rel_vrelTable_x" and showField "name", this reads
      // `formData["rel_name"]`.
      config.defaultValue = formData[attributeKey(field)]
    }
    if (Array.isArray(config.children)) fillDetail(config.children, formData, permission, field)
  }
}

/** Attribute fields without a key of their own follow a hidden relation of the same list. */
export function hideOrphanAttributes(fields: FormField[]): void {
  for (const field of fields) {
    if (attributeKinds.includes(String(field.__config__.vrelKey)) && !field.__vModel__) {
      const relation = textOf(field.relationField)
      const at = relation.indexOf('_vrelTable_')
      const key = at >= 0 ? relation.slice(0, at) : relation
      const owner = fields.find((entry) => entry.__vModel__ === key)
      if (owner && hiddenByDesign(owner)) field.__config__.noShow = true
    }
    if (Array.isArray(field.__config__.children)) hideOrphanAttributes(field.__config__.children)
  }
}
