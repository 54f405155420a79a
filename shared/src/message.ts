/** Kind of an in-app message: 1 notice, 2 flow, 3 system, 4 schedule; text or number alike. */
export type MessageType = 1 | 2 | 3 | 4 | '1' | '2' | '3' | '4' | number | string

/** An in-app message as the message list gives it. */
export interface SiteMessage {
  id: string
  type: MessageType
  title: string
  releaseUser: string
  /** Milliseconds. */
  releaseTime: number
  /** 0 unread, 1 read. */
  isRead: number | string
  /** Flow messages: 1 a flow task, any other value a delegation. */
  flowType?: number | string
}

/** What the message router needs of a message; it writes `isRead`. */
export interface MessageRecord {
  id: string
  type: MessageType
  /** Unread when 0, empty or absent. */
  isRead?: number | string | null
  flowType?: number | string | null
}

/** `data` of getMessageDetail. */
export interface MessageDetail {
  id?: string
  title: string
  releaseUser?: string
  releaseTime?: number
  excerpt?: string
  /** Notices and system messages: HTML; flow and schedule messages: JSON text naming the target. */
  bodyText?: string
  /** JSON text of the attachment list. */
  files?: string
}

/** The body of a flow-task message. */
export interface FlowMessageBody {
  processId?: string
  enCode?: string
  flowId?: string
  formType?: number | string
  /** The user's part in the task: 1 launcher, 2 to-do, others as they are. */
  type?: number | string
  taskNodeId?: string
  taskOperatorId?: string
  status?: number | string
}

/** The body of a delegation message: `type` 1 the delegations set, others those given to me. */
export interface DelegationMessageBody {
  type?: number | string
}

/** The body of a schedule message: `type` 3 opens nothing. */
export interface ScheduleMessageBody {
  id?: string
  groupId?: string
  type?: number | string
}

/** One chat conversation of the message tab. */
export interface ImReply {
  id: string
  realName: string
  account: string
  headIcon: string
  latestMessage: string
  messageType: string
  latestDate: number
  unreadMessage: number
}

/** Query of the paged message list; empty text asks for all. */
export interface MessageListQuery {
  currentPage: number
  pageSize: number
  keyword: string
  type: MessageType | ''
  isRead: 0 | 1 | ''
}

/** Body of "mark all read": the filter of the list on screen. */
export interface MessageReadAllBody {
  keyword: string
  type: MessageType | ''
  isRead: 0 | 1 | ''
}

/** `data` of getUnReadMsgNum. */
export interface UnreadCounts {
  unReadNum: number
  unReadSystemMsg: number
  unReadMsg: number
  unReadNotice: number
  unReadSchedule: number
}

/** `data` of checkInfo. */
export interface TaskCheck {
  isCheck: boolean
}
