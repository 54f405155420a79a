import { AppEvent } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'
import type { TemplateParam } from '@orvane/shared/form'

export const TABLE_LINKAGE_PAGE = '/pages/apply/tableLinkage/index'

/** The app-wide event that hands the picked rows back: (entries, table key). */
export const LINK_PAGE_CONFIRM = AppEvent.linkPageConfirm

/** A column of the pick list: the record field, its caption and whether it shows. */
export interface LinkageColumn {
  label?: string
  value: string
  ifShow?: boolean
}

/** How a ticked record becomes a row: column `field` gets the record's `value` field (type 1) or `value` itself. */
export interface LinkageMapping {
  field: string
  type?: number | string
  value?: unknown
}

/** The design settings of a footer button that adds rows from data. */
export interface LinkageActionConfig {
  /** "dynamic": a data interface; any other value: an online-app model. */
  dataSource?: string
  interfaceId?: string
  modelId?: string
  relationField?: string
  columnOptions?: LinkageColumn[]
  popupTitle?: string
  hasPage?: boolean
  pageSize?: number
  templateJson?: TemplateParam[]
  relationOptions?: LinkageMapping[]
}

/** The `data` query of the table-linkage page. */
export interface TableLinkageQuery {
  actionConfig: LinkageActionConfig
  formData: Record<string, unknown>
  tableVmodel: string
}

/** Opens the pick page; its query is URI-encoded, so form values with "&", "#" or "%" arrive intact. */
export function openTableLinkage(query: TableLinkageQuery): Promise<void> {
  const data = encodeURIComponent(JSON.stringify(query))
  return navigateTo({ url: `${TABLE_LINKAGE_PAGE}?data=${data}` }).catch(() => undefined)
}
