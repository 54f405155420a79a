/** An electronic seal of the company, as the seal field lists it. */
export interface SealRecord {
  id: string
  fullName: string
  /** Path of the seal picture, relative to the base URL. */
  icon: string
  [field: string]: unknown
}

export interface SealListQuery {
  ids: string[]
}
