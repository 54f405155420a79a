import type { FormField, TemplateParam, TransferEntry } from '@orvane/shared/form'
import { dateFromSource, timeFromSource } from './limits'
import type { RelationEntry } from './relations'

/** Reads the value a setting names: a field of the form, or a cell of the row in question. */
export type SourceReader = (key: string) => unknown

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function isEmpty(value: unknown): boolean {
  return (
    value === undefined ||
    value === null ||
    value === '' ||
    (Array.isArray(value) && value.length === 0)
  )
}

/** The ids a user field offers, from the department, position, role or group it follows. */
export function allowedUsers(value: unknown): unknown[] {
  if (isEmpty(value)) return []
  return Array.isArray(value) ? value : [value]
}

/** Start and end limits of a date or time whose limits may come from other fields. */
export function limitsFrom(
  item: FormField,
  read: SourceReader,
): { startTime: number | string | undefined; endTime: number | string | undefined } {
  const config = item.__config__
  const isDate = config.vrelKey === 'datePicker'
  const source = (key: unknown, side: 'start' | 'end') => {
    const value = read(textOf(key))
    return isDate ? dateFromSource(value) : timeFromSource(value, side)
  }
  return {
    startTime:
      config.startRelationField && config.startTimeType === 2
        ? source(config.startRelationField, 'start')
        : item.startTime,
    endTime:
      config.endRelationField && config.endTimeType === 2
        ? source(config.endRelationField, 'end')
        : item.endTime,
  }
}

/** Where a dependent takes what its sources give it: a field of the form or a table's cell. */
export interface RelationTarget {
  reloadOptions(interfaceId: string, templateJson: TemplateParam[] | undefined): void
  allowUsers(ids: unknown[]): void
  limit(startTime: number | string | undefined, endTime: number | string | undefined): void
}

/** What a dependent does after its source changed, besides being cleared. */
export function applyRelation(
  entry: RelationEntry,
  read: SourceReader,
  target: RelationTarget,
): void {
  switch (entry.opType) {
    case 'setOptions':
      target.reloadOptions(textOf(entry.__config__.propsUrl), entry.__config__.templateJson)
      break
    case 'setUserOptions':
      target.allowUsers(allowedUsers(read(textOf(entry.relationField))))
      break
    case 'setDate':
    case 'setTime': {
      const { startTime, endTime } = limitsFrom(entry, read)
      target.limit(startTime, endTime)
      break
    }
    case 'setPopupOptions':
      break
  }
}

/** Hands the members of a picked record to the fields the transfer list names. */
export function applyTransfer(
  list: TransferEntry[] | undefined,
  record: unknown,
  set: (key: string, value: unknown) => void,
): void {
  const source = (record ?? {}) as Record<string, unknown>
  for (const entry of list ?? []) set(entry.sourceValue, source[entry.targetField])
}
