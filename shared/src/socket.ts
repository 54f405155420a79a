/** Every websocket message, either way, is one JSON object named by `method`. */
export interface SocketFrame {
  method: string
  [field: string]: unknown
}

export interface OnConnectionFrame {
  method: 'OnConnection'
  token: string
  mobileDevice: true
  systemId: string
}

export interface InitMessageFrame {
  method: 'initMessage'
  messageDefaultText?: string
  messageDefaultTime?: number | string
  unreadMessageCount?: number
  unreadSystemMessageCount?: number
  unreadScheduleCount?: number
  unreadTotalCount?: number
  unreadNums?: { unreadNum?: number }[]
}

export interface SendMessageFrame {
  method: 'sendMessage'
  /** The server's id of the stored message. */
  id?: string
  /** The id the sending app gave it. */
  clientId?: string
  UserId: string
  toUserId: string
  toAccount: string
  toHeadIcon: string
  toRealName: string
  toMessage: unknown
  messageType: string | number
  latestDate: number | string
  dateTime: number | string
}

export interface ReceiveMessageFrame {
  method: 'receiveMessage'
  id?: string
  formUserId: string
  formMessage: unknown
  messageType: string | number
  dateTime: number | string
  title?: string
  [field: string]: unknown
}

export interface MessagePushFrame {
  method: 'messagePush'
  messageType?: number | string
  title?: string
  unreadNoticeCount?: number
  messageDefaultTime?: number | string
}

export interface LogoutFrame {
  method: 'logout'
  msg?: string
}

/** What the chat page hears as "addMsg". */
export interface ChatMessage {
  sendUserId: string
  contentType: string | number
  /** A text, or (live) a picture or clip record. */
  content: unknown
  sendTime: number | string
  method: string
  /** Own messages: whom they went to, so only that chat shows them. */
  toUserId?: string
  /** The server's id of the message. */
  id?: string
  /** Own messages: the id the sending app gave it. */
  clientId?: string
}

/** The server's answer to a frame it did not act on. */
export interface RefusedFrame {
  method: 'refused'
  request: string
  msg: string
  clientId?: string
  toUserId?: string
}

/** Another device of the user read a chat: `read` messages of `formUserId`. */
export interface ReadMessageFrame {
  method: 'readMessage'
  formUserId: string
  read: number
}

/** What the message tab hears as "updateList": one conversation's newest state. */
export interface ConversationUpdate {
  id: string
  /** A text, or a picture or clip record. */
  latestMessage: unknown
  messageType: string | number
  unreadMessage: 0 | 1
  account?: string
  headIcon?: string
  latestDate?: number | string
  realName?: string
  [field: string]: unknown
}

/** The message tab's newest-message summary. */
export interface MsgInfo {
  messageText?: string
  messageCount?: number
  messageDate?: number | string
  count?: number
}
