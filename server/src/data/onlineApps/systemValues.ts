import { systemKinds, type FormField } from '@orvane/shared/form'
import { dateText, valueFields, type StoredValues } from './designKit.ts'

/** Who saves a record, as the signed-in user's record names him. */
export interface RecordAuthor {
  userName: string
  organizeName: string
  departmentName: string
  positionName: string
}

const STAMP = 'yyyy-MM-dd HH:mm:ss'

/** Written on every edit; the kinds of `systemKinds` are written once, when the record is made. */
const WRITTEN_ON_CHANGE = ['modifyUser', 'modifyTime']

export interface SaveOccasion {
  /** Nobody for a public form. */
  author: RecordAuthor | null
  /** The stored values before an edit; none for a new record. */
  previous: StoredValues | null
  now: number
  /** The next bill number; asked once per bill-number field of a new record. */
  billNumber: () => string
}

function creationValue(field: FormField, { author, now, billNumber }: SaveOccasion): unknown {
  switch (field.__config__.vrelKey) {
    case 'createUser':
      return author?.userName ?? ''
    case 'createTime':
      return dateText(now, STAMP)
    case 'currOrganize':
      // The same choice as the form showed before the save.
      return (field.showLevel ?? 'last') === 'last'
        ? (author?.departmentName ?? '')
        : (author?.organizeName ?? '')
    case 'currDept':
      return author?.departmentName ?? ''
    case 'currPosition':
      return author?.positionName ?? ''
    default:
      return billNumber()
  }
}

/**
 * The values to store with the system fields written by the server: the author, the time and a
 * bill number when the record is made (kept on every edit), the modifier and the time on an
 * edit. Whatever the phone sent for them is not kept, so nobody saves a record in another's name.
 */
export function withSystemValues(
  fields: FormField[],
  values: StoredValues,
  occasion: SaveOccasion,
): StoredValues {
  const result = { ...values }
  const { previous, author, now } = occasion
  for (const field of valueFields(fields)) {
    const key = field.__vModel__!
    const kind = String(field.__config__.vrelKey)
    if ((systemKinds as readonly string[]).includes(kind)) {
      result[key] = previous ? (previous[key] ?? '') : creationValue(field, occasion)
    } else if (WRITTEN_ON_CHANGE.includes(kind)) {
      const modified = kind === 'modifyUser' ? (author?.userName ?? '') : dateText(now, STAMP)
      result[key] = previous ? modified : ''
    }
  }
  return result
}
