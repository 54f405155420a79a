import { defineStore } from 'pinia'
import { ref, shallowRef } from 'vue'
import { AppEvent, emit } from '@/platform/events'
import type { SocketConnection } from '@/platform/socket/transport'
import type {
  ChatMessage,
  ConversationUpdate,
  MessagePushFrame,
  MsgInfo,
  ReadMessageFrame,
  ReceiveMessageFrame,
  RefusedFrame,
  SendMessageFrame,
  SocketFrame,
} from '@orvane/shared/socket'

/** Raised with a refused frame: the chat it belongs to marks its message and says why. */
export const CHAT_REFUSED_EVENT = AppEvent.chatRefused
/** Raised with a peer's id when another device of the user read that chat. */
export const CHAT_READ_EVENT = AppEvent.chatRead

/**
 * Chat state: the websocket handle, the message tab's unread count and summary, and the
 * peer whose chat is open. Chat frames become the app-wide events the chat pages hear.
 */
export const useChatStore = defineStore(' chat', () => {
  const socket = shallowRef<SocketConnection | null>(null)
  const badgeNum = ref(0)
  const msgInfo = ref<MsgInfo>({})
  const formUserId = ref('')

  const getSocket = () => socket.value
  const getBadgeNum = () => badgeNum.value
  const getMsgInfo = () => msgInfo.value

  function setSocket(value: SocketConnection | null) {
    socket.value = value
  }
  function setBadgeNum(count: number) {
    badgeNum.value = count
  }
  function addBadgeNum(count: number) {
    badgeNum.value += count
  }
  function setMsgInfo(info: MsgInfo) {
    msgInfo.value = info
  }
  function setFormUserId(id: string) {
    formUserId.value = id
  }
  /** A sign-in has ended: its counts and open chat are not the next user's. */
  function resetCounts() {
    badgeNum.value = 0
    msgInfo.value = {}
    formUserId.value = ''
  }

  /**
   * With a number the in-app count becomes it; without, one message was read. The badge also
   * counts unread chats, and that part stays: only the in-app part of it follows the count.
   */
  function setMsgInfoNum(count?: number) {
    const before = Math.max(0, msgInfo.value.messageCount ?? 0)
    const chats = Math.max(0, badgeNum.value - before)
    if (typeof count === 'number') {
      const messageCount = Math.max(0, count)
      msgInfo.value = { ...msgInfo.value, messageCount, count: messageCount }
      badgeNum.value = chats + messageCount
      return
    }
    const messageCount = Math.max(0, before - 1)
    msgInfo.value = { ...msgInfo.value, messageCount, count: messageCount }
    badgeNum.value = Math.max(0, badgeNum.value - 1)
  }

  function reduceBadgeNum(count: number) {
    badgeNum.value = Math.max(0, badgeNum.value - (Number(count) || 0))
  }

  /** Our own message echoed back by the server. */
  function sendMessage(frame: SendMessageFrame) {
    const message: ChatMessage = {
      sendUserId: frame.UserId,
      contentType: frame.messageType,
      content: frame.toMessage,
      sendTime: frame.dateTime,
      method: frame.method,
      toUserId: frame.toUserId,
      ...(frame.id ? { id: String(frame.id) } : {}),
      ...(frame.clientId ? { clientId: String(frame.clientId) } : {}),
    }
    emit(AppEvent.addMsg, message)
    const conversation: ConversationUpdate = {
      account: frame.toAccount,
      headIcon: frame.toHeadIcon,
      id: frame.toUserId,
      latestDate: frame.latestDate,
      latestMessage: frame.toMessage,
      messageType: frame.messageType,
      realName: frame.toRealName,
      unreadMessage: 0,
    }
    emit(AppEvent.updateList, conversation)
  }

  function receiveMessage(frame: ReceiveMessageFrame) {
    const fromOpenChat = !!frame.formUserId && frame.formUserId === formUserId.value
    if (fromOpenChat) {
      const message: ChatMessage = {
        sendUserId: frame.formUserId,
        contentType: frame.messageType,
        content: frame.formMessage,
        sendTime: frame.dateTime,
        method: frame.method,
        ...(frame.id ? { id: String(frame.id) } : {}),
      }
      emit(AppEvent.addMsg, message)
    } else {
      addBadgeNum(1)
    }
    const conversation: ConversationUpdate = {
      ...frame,
      unreadMessage: fromOpenChat ? 0 : 1,
      id: frame.formUserId,
      latestMessage: frame.formMessage,
    }
    emit(AppEvent.updateList, conversation)
  }

  function refused(frame: RefusedFrame) {
    emit(CHAT_REFUSED_EVENT, frame)
  }

  /** Another device read a chat: its messages no longer count here either. */
  function readElsewhere(frame: ReadMessageFrame) {
    const read = Number(frame.read)
    if (!frame.formUserId || !Number.isInteger(read) || read <= 0) return
    reduceBadgeNum(read)
    emit(CHAT_READ_EVENT, String(frame.formUserId))
  }

  function getMessageList(frame: SocketFrame) {
    emit(AppEvent.getMessageList, frame)
  }

  function messagePush(frame: MessagePushFrame) {
    const count = typeof frame.unreadNoticeCount === 'number' ? frame.unreadNoticeCount : undefined
    msgInfo.value = {
      ...msgInfo.value,
      messageText: frame.title,
      // A push that names no count still brings one message.
      messageCount: (msgInfo.value.messageCount ?? 0) + (count ?? 1),
      messageDate: frame.messageDefaultTime,
    }
    addBadgeNum(count || 1)
  }

  return {
    socket,
    badgeNum,
    msgInfo,
    formUserId,
    getSocket,
    getBadgeNum,
    getMsgInfo,
    setSocket,
    setBadgeNum,
    addBadgeNum,
    setMsgInfo,
    setFormUserId,
    resetCounts,
    setMsgInfoNum,
    reduceBadgeNum,
    sendMessage,
    receiveMessage,
    getMessageList,
    messagePush,
    refused,
    readElsewhere,
  }
})
