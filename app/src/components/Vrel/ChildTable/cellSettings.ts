import { relationBaseKey, rowRelationKey } from '@/utils/form/keys'
import { controlSettings } from '../Item/settings'
import type { Cell, Row } from './rows'
import { textOf } from '@orvane/shared/text'

/** Kinds whose change hands the picked item or items (the second argument) to the script. */
export const pickerKinds: ReadonlySet<string> = new Set([
  'select',
  'cascader',
  'organizeSelect',
  'depSelect',
  'posSelect',
  'userSelect',
  'usersSelect',
  'roleSelect',
  'groupSelect',
  'treeSelect',
  'areaSelect',
  'relationForm',
  'popupSelect',
  'popupTableSelect',
])

/** Kinds in a row that report no change of their own. */
export const quietKinds: ReadonlySet<string> = new Set([
  'calculate',
  'relationFormAttr',
  'popupAttr',
  'billRule',
])

/** Kinds whose blur runs the column's blur script. */
export const blurKinds: ReadonlySet<string> = new Set(['input', 'textarea', 'inputNumber'])

/** The properties of a cell's control, besides its value: the column's, adjusted to the row. */
export function cellSettings(
  cell: Cell,
  row: Row,
  rowIndex: number,
  formData: Record<string, unknown>,
  tableKey: string,
  tableDisabled: boolean,
): Record<string, unknown> {
  const kind = cell.__config__.vrelKey
  if (kind === 'billRule') return {}
  const settings = controlSettings(cell, formData)
  if ('disabled' in settings || tableDisabled) settings.disabled = tableDisabled || !!cell.disabled
  switch (kind) {
    case 'autoComplete':
      settings.formData = formData
      settings.rowIndex = rowIndex
      break
    case 'relationForm':
      settings.vModel = rowRelationKey(relationBaseKey(cell), rowIndex)
      break
    case 'popupSelect':
    case 'popupTableSelect':
      settings.vModel = rowRelationKey(relationBaseKey(cell), rowIndex)
      settings.rowIndex = rowIndex
      break
    case 'relationFormAttr':
    case 'popupAttr':
      settings.relationField = rowRelationKey(textOf(cell.relationField), rowIndex)
      break
    case 'calculate':
      settings.rowIndex = rowIndex
      settings.tableKey = tableKey
      settings.rowCells = row
      break
  }
  return settings
}
