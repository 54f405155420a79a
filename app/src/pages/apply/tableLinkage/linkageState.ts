import type {
  LinkageActionConfig,
  LinkageColumn,
  LinkageMapping,
  TableLinkageQuery,
} from '@/components/Vrel/ChildTable/linkageQuery'
import type { TemplateParam } from '@orvane/shared/form'
import { textOf } from '@orvane/shared/text'

export type Row = Record<string, unknown>

/** Requests of an unpaged source ask for everything at once. */
export const UNPAGED_SIZE = 10000
/** The list's own page: fewer records than this end it. */
export const LIST_PAGE = 20

/**
 * Whether to ask for another page. A full list page asks again; so does a full page of a
 * paged interface smaller than the list's page, which would otherwise never get past page 1.
 */
export function hasNextPage(requested: number, arrived: number): boolean {
  return arrived >= Math.min(requested, LIST_PAGE)
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/** The page's `data` query, or undefined when it holds no usable query. */
export function readLinkageQuery(data: string | undefined): TableLinkageQuery | undefined {
  if (!data) return undefined
  let parsed: unknown
  try {
    parsed = JSON.parse(data)
  } catch {
    return undefined
  }
  if (!isObject(parsed)) return undefined
  const action = isObject(parsed.actionConfig) ? parsed.actionConfig : {}
  return {
    actionConfig: action as LinkageActionConfig,
    formData: isObject(parsed.formData) ? parsed.formData : {},
    tableVmodel: text(parsed.tableVmodel),
  }
}

/** The settings the page works from, with the design's gaps filled. */
export interface LinkageSource {
  isInterface: boolean
  /** The interface or model id; empty when the design names none. */
  sourceId: string
  title: string
  pageSize: number
  columns: LinkageColumn[]
  shownColumns: LinkageColumn[]
  columnKeys: string
  relationField: string
  mapping: LinkageMapping[]
  templateJson: TemplateParam[]
}

export function sourceOf(action: LinkageActionConfig): LinkageSource {
  const isInterface = action.dataSource === 'dynamic'
  const columns = (Array.isArray(action.columnOptions) ? action.columnOptions : []).filter(isObject)
  const paged = isInterface && !!action.hasPage && Number(action.pageSize) > 0
  return {
    isInterface,
    sourceId: text(isInterface ? action.interfaceId : action.modelId),
    title: text(action.popupTitle) || '选择数据',
    pageSize: paged ? Number(action.pageSize) : UNPAGED_SIZE,
    columns,
    shownColumns: columns.filter((column) => column.ifShow !== false),
    columnKeys: columns.map((column) => text(column.value)).join(','),
    relationField: text(action.relationField),
    mapping: (Array.isArray(action.relationOptions) ? action.relationOptions : []).filter(isObject),
    templateJson: (Array.isArray(action.templateJson) ? action.templateJson : []).filter(isObject),
  }
}

export interface LinkageUser {
  userId?: string
  organizeId?: string
  positionIds?: unknown
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === 0 || value === false
}

/** The interface parameters, filled from the opening form and the signed-in user. */
export function linkageParamList(
  templateJson: TemplateParam[],
  formData: Record<string, unknown>,
  user: LinkageUser,
  now: number,
): TemplateParam[] {
  return templateJson.map((entry) => {
    const field = text(entry.relationField)
    const value = field && Object.hasOwn(formData, field) ? formData[field] : undefined
    const copy: TemplateParam = { ...entry, defaultValue: isBlank(value) ? '' : value }
    switch (entry.vrelKey) {
      case 'createUser':
        copy.defaultValue = user.userId ?? ''
        break
      case 'createTime':
        copy.defaultValue = now
        break
      case 'currOrganize':
        copy.defaultValue = user.organizeId ?? ''
        break
      case 'currPosition':
        copy.defaultValue = Array.isArray(user.positionIds) ? (user.positionIds[0] ?? '') : ''
        break
    }
    return copy
  })
}

/** A new row's entries from a ticked record, by the button's mapping. */
export function resultEntry(record: Row, mapping: LinkageMapping[], isInterface: boolean): Row {
  const entry: Row = {}
  for (const rule of mapping) {
    if (!rule.field) continue
    if (Number(rule.type) === 1) {
      const name = text(rule.value)
      entry[rule.field] = record[isInterface ? name : `${name}_vrelId`]
    } else {
      entry[rule.field] = rule.value
    }
  }
  return entry
}

/** One record's identity across reloads: its id, or its whole content when it has none. */
export function recordKey(record: Row): string {
  const id = record.id
  return id !== undefined && id !== null && id !== '' ? `id:${textOf(id)}` : JSON.stringify(record)
}

/**
 * The ticked records. A search empties the list and loads another one; the picks stay, and a
 * record that a later list brings back shows as ticked again.
 */
export class LinkagePicks {
  private readonly picked = new Map<string, Row>()

  isTicked(record: Row): boolean {
    return this.picked.has(recordKey(record))
  }

  set(record: Row, ticked: boolean): void {
    const key = recordKey(record)
    if (ticked) this.picked.set(key, record)
    else this.picked.delete(key)
  }

  get size(): number {
    return this.picked.size
  }

  /** The picks in the order they were ticked. */
  records(): Row[] {
    return [...this.picked.values()]
  }

  entries(mapping: LinkageMapping[], isInterface: boolean): Row[] {
    return this.records().map((record) => resultEntry(record, mapping, isInterface))
  }
}
