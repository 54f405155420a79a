interface WorkLogFields {
  id?: string
  title: string
  todayContent: string
  tomorrowContent: string
  question: string
  /** The receivers joined by ",", set on every save. */
  toUserId?: string
  /** The sender's name and account, for the received list. */
  creatorUser?: string
  creatorAccount?: string
  creatorTime?: number
  /** Further fields of a loaded log go back unchanged. */
  [field: string]: unknown
}

/** A work log as the server sends it; `userIds` are the receivers joined by ",". */
export interface WorkLog extends WorkLogFields {
  userIds: string
}

/** A work log on the form, receivers as a list. */
export interface WorkLogForm extends WorkLogFields {
  userIds: string[]
}

export interface WorkLogQuery {
  currentPage: number
  pageSize: number
  keyword: string
}
