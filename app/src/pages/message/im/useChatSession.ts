import { computed, ref, shallowRef } from 'vue'
import type { ChatMessage } from '@/types/socket'
import { replaceEmoji } from '../emoji'
import {
  dealMsg,
  localId,
  messageListFrame,
  readHistoryFrame,
  sendMessageFrame,
  updateReadFrame,
  type PictureRecord,
  type SendContent,
  type ShownMessage,
} from './chatMessages'

export interface ChatSessionOptions {
  /** Read at each use: the page learns them when it loads. */
  peerId: () => string
  ownId: () => string
  token: () => string
  baseUrl: () => string
  /** Largest picture side in pixels. */
  bound: number
  /** Hands one frame text to the socket; false when no connection took it. */
  send: (text: string) => boolean
}

/** What a history page did to the list, for the page to keep the reader's place. */
export interface HistoryOutcome {
  page: number
  /** The message that was on top before the page went above it. */
  firstBefore?: string
}

/**
 * One chat's messages: history pages from the newest back, live messages, and what is sent.
 * A page-1 answer replaces what is shown (the first load, and again after a reconnection), so a
 * message that arrived live in between shows once.
 */
export function useChatSession(options: ChatSessionOptions) {
  const msgList = shallowRef<ShownMessage[]>([])
  const isEnd = ref(false)
  const isMsgList = ref(true)
  const currentPage = ref(1)
  /** Pages asked for and not yet answered, in the order asked. */
  const asked: number[] = []

  const imageList = computed(() =>
    msgList.value.flatMap((message) =>
      message.contentType === 'image' && message.msgContent
        ? [(message.msgContent as PictureRecord).path]
        : [],
    ),
  )

  const shown = (message: Parameters<typeof dealMsg>[0], serverId: boolean) =>
    dealMsg(message, { baseUrl: options.baseUrl(), bound: options.bound, serverId })

  function sendFrame(frame: object): boolean {
    return options.send(JSON.stringify(frame))
  }

  function markRead(): void {
    sendFrame(updateReadFrame(options.peerId(), options.token()))
  }

  /** Asks for the next older page; a frame the socket did not take asks again next time. */
  function requestHistory(): boolean {
    if (isEnd.value && currentPage.value > 1) return false
    const page = currentPage.value
    const sent = sendFrame(
      messageListFrame(options.peerId(), options.ownId(), options.token(), page),
    )
    if (!sent) return false
    asked.push(page)
    currentPage.value = page + 1
    return true
  }

  /** After a reconnection: the newest page again, in place of what is shown. */
  function restart(): boolean {
    currentPage.value = 1
    isEnd.value = false
    asked.length = 0
    markRead()
    return requestHistory()
  }

  function onHistory(frame: unknown): HistoryOutcome | null {
    const history = readHistoryFrame(frame, options.peerId())
    if (!history) return null
    const queued = asked.shift()
    const page = history.currentPage ?? queued ?? 1
    const items = history.list.map((item) => shown(item, true))
    let firstBefore: string | undefined
    if (page === 1) {
      // Texts that never reached the server stay at the end.
      const unsent = msgList.value.filter((message) => message.unsent)
      msgList.value = [...items, ...unsent]
    } else {
      firstBefore = msgList.value[0]?.id
      const known = new Set(msgList.value.map((message) => message.serverId).filter(Boolean))
      const older = items.filter((item) => !item.serverId || !known.has(item.serverId))
      msgList.value = [...older, ...msgList.value]
    }
    if (msgList.value.length > 0) isMsgList.value = false
    if (history.list.length < history.pageSize) isEnd.value = true
    return { page, firstBefore }
  }

  /** A live message; answers whether it was added. */
  function onLive(message: ChatMessage): boolean {
    if (!message || typeof message !== 'object') return false
    if (message.method === 'sendMessage') {
      // The echo of our own message reaches every chat page, and every device of ours.
      if (message.toUserId !== undefined && String(message.toUserId) !== options.peerId())
        return false
    } else if (String(message.sendUserId) !== options.peerId()) {
      return false
    }
    if (message.method === 'receiveMessage') markRead()
    msgList.value = [...msgList.value, shown(message, false)]
    isMsgList.value = false
    return true
  }

  function sendContent(content: SendContent): boolean {
    isMsgList.value = false
    return sendFrame(sendMessageFrame(options.token(), options.peerId(), content))
  }

  /** Sends a text; one the socket could not take shows as not sent. */
  function sendText(text: string): boolean {
    if (!text) return false
    const sent = sendContent({ messageType: 'text', messageContent: text })
    if (!sent) {
      const unsent: ShownMessage = {
        id: localId(),
        sendUserId: options.ownId(),
        contentType: 'text',
        msgContent: replaceEmoji(text),
        unsent: true,
        text,
      }
      msgList.value = [...msgList.value, unsent]
    }
    return sent
  }

  /** Sends an unsent text again, on the user's tap; it leaves the list once the socket took it. */
  function resend(id: string): boolean {
    const message = msgList.value.find((entry) => entry.id === id && entry.unsent)
    if (!message?.text) return false
    const sent = sendContent({ messageType: 'text', messageContent: message.text })
    if (sent) msgList.value = msgList.value.filter((entry) => entry !== message)
    return sent
  }

  return {
    msgList,
    imageList,
    isEnd,
    isMsgList,
    currentPage,
    markRead,
    requestHistory,
    restart,
    onHistory,
    onLive,
    sendText,
    sendContent,
    resend,
  }
}
