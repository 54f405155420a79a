/** An entry of the goods tree of customer orders. */
export interface GoodsEntry {
  id: string
  code?: string
  text: string
  specifications?: string
  unit?: string
  price?: number
  children?: GoodsEntry[]
}

/** An entry of the customer tree. */
export interface CustomerEntry {
  id: string
  text: string
  children?: CustomerEntry[]
}

/** A row of the sample order list: one customer order flow. */
export interface CrmOrderRow {
  id: string
  orderCode?: string
  customerName?: string
  salesmanName?: string
  orderDate?: number
  receivableMoney?: number | string
  /** The order's flow state. */
  currentState?: number
  flowId?: string
  [field: string]: unknown
}
