/**
 * The key schemes that tie the fields of a form together. A child-table column is named from
 * outside its table as "<table>-<column>" in dependencies, parameters, transfer targets and
 * permissions, and as "<table>.<column>" when a script sets a value or a formula reads one.
 */

/** "<table>-<column>": a column in dependency settings and permissions. */
export function columnKey(table: string, column: string): string {
  return `${table}-${column}`
}

/** True for a dependency key that names a child-table column. */
export function isColumnKey(key: string): boolean {
  return key.includes('-')
}

/** The table and column of a "<table>-<column>" key; undefined for a plain field key. */
export function splitColumnKey(key: string): { table: string; column: string } | undefined {
  const dash = key.indexOf('-')
  if (dash < 0) return undefined
  return { table: key.slice(0, dash), column: key.slice(dash + 1) }
}

/** "<table>.<column>": a cell of the row being edited, as scripts and formulas name it. */
export function cellPath(table: string, column: string): string {
  return `${table}.${column}`
}

/** The table and column of a "<table>.<column>" key; undefined for a plain field key. */
export function splitCellPath(key: string): { table: string; column: string } | undefined {
  const dot = key.indexOf('.')
  if (dot < 0) return undefined
  return { table: key.slice(0, dot), column: key.slice(dot + 1) }
}

const TABLE_MARK = '_vrelTable_'
const ROW_MARK = '_vrelRelation_'

export interface RelationKeySource {
  __vModel__?: string
  __config__: { tableName?: string; isSubTable?: boolean }
}

/** The key under which a relation-form or popup-select field keeps its picked record. */
export function relationBaseKey(field: RelationKeySource): string {
  const key = field.__vModel__ ?? ''
  const table = field.__config__.tableName
  if (!table) return key
  return `${key}${TABLE_MARK}${table}${field.__config__.isSubTable ? '0' : '1'}`
}

/** The relation key of a field in a child-table row (rows counted from 0). */
export function rowRelationKey(baseKey: string, rowIndex: number): string {
  return `${baseKey}${ROW_MARK}${rowIndex}`
}

/** The field key of an attribute field's source, read from its `relationField`. */
export function attributeSourceKey(relationField: string): string {
  const mark = relationField.indexOf(TABLE_MARK)
  return mark < 0 ? relationField : relationField.slice(0, mark)
}
