import { AppEvent } from '@/platform/events'
import { navigateTo } from '@/platform/navigation'

export interface ColumnOption {
  label: string
  value: string
}

/** The pick page's input: what to list, what is picked now, and whom to answer. */
export interface PopSelectQuery {
  columnOptions: ColumnOption[]
  relationField: string
  type: 'relation' | 'popup'
  /** The key column (type "popup"); empty for "relation". */
  propsValue: string
  /** The model id ("relation") or the data-interface id ("popup"). */
  modelId: string
  hasPage: boolean
  pageSize: number
  /** "relation": the bound record id; "popup": the bound list, or a list of the one value. */
  id: unknown
  /** The calling control's relation key; it comes back with the pick. */
  vModel: string
  popupTitle: string
  /** The calling control's text; it comes back with the pick. */
  innerValue: string
  paramList?: unknown[]
  multiple?: boolean
}

export const POP_SELECT_PAGE = '/pages/apply/popSelect/index'
export const DEFAULT_POPUP_TITLE = '选择数据'
/** Events the pick page answers with: data-interface rows and model records. */
export const POPUP_CONFIRM = AppEvent.confirm
export const RELATION_CONFIRM = AppEvent.confirm1

export function openPopSelect(query: PopSelectQuery): Promise<void> {
  const data = encodeURIComponent(JSON.stringify(query))
  // The page table refuses and reports a page it cannot open; nothing else to do here.
  return navigateTo({ url: `${POP_SELECT_PAGE}?data=${data}` }).catch(() => undefined)
}
