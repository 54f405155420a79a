import { TextLimits } from '@orvane/shared/textLimits'
import type { FormField } from '@orvane/shared/form'
import { valueFields } from './data/onlineApps/designKit.ts'
import { isFields, textLength, tooLongMessage } from './validate.ts'

const labelOf = (field: FormField | undefined, key: string) =>
  String(field?.__config__?.label || key)

/** What the field's control lets a person put in one text of its value. */
function limitOf(field: FormField | undefined): number {
  switch (field?.__config__?.vrelKey) {
    case 'input':
    case 'textarea': {
      const most = Number(field.maxlength)
      return Number.isInteger(most) && most > 0 ? most : TextLimits.formText
    }
    case 'editor':
      return TextLimits.richText
    case 'sign':
    case 'signature':
      return TextLimits.picture
    default:
      return TextLimits.formText
  }
}

/** Whether any text in `value`, at any depth, is longer than `most`. */
function holdsLongText(value: unknown, most: number): boolean {
  if (typeof value === 'string') return value.length > most && textLength(value) > most
  if (Array.isArray(value)) return value.some((entry) => holdsLongText(entry, most))
  if (isFields(value)) return Object.values(value).some((entry) => holdsLongText(entry, most))
  return false
}

/**
 * The first value of a designed form holding a text longer than its field takes, named by its
 * field (a child-table cell by its table, row and column); keys no field names take what a
 * plain text box takes. Undefined when every text fits.
 */
export function formTextFault(
  fieldList: FormField[],
  values: Record<string, unknown>,
): string | undefined {
  const fields = new Map(valueFields(fieldList).map((field) => [field.__vModel__, field]))
  for (const [key, value] of Object.entries(values)) {
    const field = fields.get(key)
    if (field?.__config__.vrelKey === 'table' && Array.isArray(value)) {
      const columns = new Map(
        (field.__config__.children ?? []).map((column) => [column.__vModel__, column]),
      )
      for (const [index, row] of value.entries()) {
        for (const [name, cell] of Object.entries(isFields(row) ? row : {})) {
          const column = columns.get(name)
          const most = limitOf(column)
          if (holdsLongText(cell, most)) {
            return `${labelOf(field, key)}第${index + 1}行：${tooLongMessage(labelOf(column, name), most)}`
          }
        }
      }
      continue
    }
    const most = limitOf(field)
    if (holdsLongText(value, most)) return tooLongMessage(labelOf(field, key), most)
  }
  return undefined
}
