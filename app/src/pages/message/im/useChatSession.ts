import { computed, ref, shallowRef, triggerRef } from 'vue'
import type { ChatMessage } from '@orvane/shared/socket'
import { replaceEmoji } from '../emoji'
import {
  dealMsg,
  ECHO_TIMEOUT,
  localId,
  messageListFrame,
  readHistoryFrame,
  readRefusal,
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
  /** The newest page merged into what was already shown (after a reconnection). */
  merged?: boolean
}

/** How an own message not yet confirmed shows while it waits: a picture shows its local copy. */
export type OutgoingPreview = ShownMessage['msgContent']

/**
 * One chat's messages: history pages from the newest back, live messages, and what is sent.
 * Every message sent shows at once as sending, and as not sent when neither its echo nor a
 * refusal comes in time, so nothing vanishes on a link that went silent.
 */
export function useChatSession(options: ChatSessionOptions) {
  const msgList = shallowRef<ShownMessage[]>([])
  const isEnd = ref(false)
  const isMsgList = ref(true)
  const currentPage = ref(1)
  /** Pages asked for and not yet answered, in the order asked. */
  const asked: number[] = []
  /** Echo timers of own messages on their way, by their client id. */
  const waiting = new Map<string, ReturnType<typeof setTimeout>>()

  const imageList = computed(() =>
    msgList.value.flatMap((message) =>
      message.contentType === 'image' && message.msgContent
        ? [(message.msgContent as PictureRecord).path]
        : [],
    ),
  )

  const shown = (message: Parameters<typeof dealMsg>[0]) =>
    dealMsg(message, { baseUrl: options.baseUrl(), bound: options.bound, serverId: true })

  /** Changes the list in place; the list is large, so it is not copied per message. */
  function changed(): void {
    triggerRef(msgList)
  }

  /** The messages that change, own ones on their way, are near the end: the search starts there. */
  function indexOf(id: string): number {
    const list = msgList.value
    for (let at = list.length - 1; at >= 0; at--) if (list[at]!.id === id) return at
    return -1
  }

  /** An own message not confirmed yet. */
  function waitingIndex(id: string): number {
    const at = indexOf(id)
    return at >= 0 && !msgList.value[at]!.serverId ? at : -1
  }

  /**
   * A message that changes after it was drawn gets a new record in its place: a row is drawn
   * again only for a new record, so a change made to the old one would never show.
   */
  function revise(
    id: string,
    change: (message: ShownMessage) => ShownMessage | null,
  ): ShownMessage | undefined {
    const list = msgList.value
    const at = indexOf(id)
    const next = at < 0 ? null : change(list[at]!)
    if (!next) return undefined
    list[at] = next
    changed()
    return next
  }

  function sendFrame(frame: object): boolean {
    return options.send(JSON.stringify(frame))
  }

  function markRead(): void {
    sendFrame(updateReadFrame(options.peerId(), options.token()))
  }

  const oldestServerId = () => msgList.value.find((message) => message.serverId)?.serverId

  /** Asks for the next older page; a frame the socket did not take asks again next time. */
  function requestHistory(): boolean {
    if (isEnd.value && currentPage.value > 1) return false
    const page = currentPage.value
    // Older pages start before the oldest message held, so live messages do not shift them.
    const lastId = page > 1 ? oldestServerId() : undefined
    const sent = sendFrame(
      messageListFrame(options.peerId(), options.ownId(), options.token(), page, lastId),
    )
    if (!sent) return false
    asked.push(page)
    currentPage.value = page + 1
    return true
  }

  /** After a reconnection: the newest page again, merged into what is shown. */
  function restart(): boolean {
    asked.length = 0
    markRead()
    const page = currentPage.value
    const sent = sendFrame(messageListFrame(options.peerId(), options.ownId(), options.token(), 1))
    if (sent) asked.push(1)
    // The reader's next pull goes on from where the loaded history ends.
    currentPage.value = Math.max(page, 2)
    return sent
  }

  /** Server ids of the messages shown, kept beside the list so no message walks all of it. */
  const known = new Set<string>()
  const remember = (messages: readonly ShownMessage[]) =>
    messages.forEach((message) => message.serverId && known.add(message.serverId))

  function onHistory(frame: unknown): HistoryOutcome | null {
    const history = readHistoryFrame(frame, options.peerId())
    if (!history) return null
    const queued = asked.shift()
    const page = history.currentPage ?? queued ?? 1
    const items = history.list.map((item) => shown(item))
    const fresh = items.filter((item) => !item.serverId || !known.has(item.serverId))
    const merging = known.size > 0
    remember(fresh)
    let outcome: HistoryOutcome = { page }
    if (page === 1 && merging) {
      // What came while the connection was away goes after what is shown, before own
      // messages still waiting.
      const list = msgList.value
      const firstLocal = list.findIndex((message) => !message.serverId)
      list.splice(firstLocal < 0 ? list.length : firstLocal, 0, ...fresh)
      changed()
      outcome = { page, merged: true }
    } else if (page === 1) {
      msgList.value = [...fresh, ...msgList.value]
    } else {
      outcome = { page, firstBefore: msgList.value[0]?.id }
      msgList.value = [...fresh, ...msgList.value]
    }
    if (msgList.value.length > 0) isMsgList.value = false
    if (history.list.length < history.pageSize && !outcome.merged) isEnd.value = true
    return outcome
  }

  function settle(clientId: string): void {
    clearTimeout(waiting.get(clientId))
    waiting.delete(clientId)
  }

  function markUnsent(clientId: string): void {
    settle(clientId)
    revise(clientId, (message) =>
      message.serverId ? null : { ...message, sending: false, unsent: true },
    )
  }

  /** Hands an own message to the socket and waits for its echo; answers whether it went. */
  function dispatch(id: string): boolean {
    const message = revise(id, (entry) =>
      entry.outgoing ? { ...entry, sending: true, unsent: false } : null,
    )
    if (!message?.outgoing) return false
    settle(id)
    const taken = sendFrame(
      sendMessageFrame(options.token(), options.peerId(), message.outgoing, id),
    )
    if (!taken) {
      markUnsent(id)
      return false
    }
    waiting.set(
      id,
      setTimeout(() => markUnsent(id), ECHO_TIMEOUT),
    )
    return true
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
    const arrived = shown(message)
    const list = msgList.value
    if (arrived.serverId && known.has(arrived.serverId)) {
      // Sent again after a lost echo: the first one shown stands.
      if (typeof message.clientId === 'string') drop(message.clientId)
      return false
    }
    const own = typeof message.clientId === 'string' ? message.clientId : ''
    const waitingAt = own ? waitingIndex(own) : -1
    remember([arrived])
    if (waitingAt >= 0) {
      settle(own)
      list.splice(waitingAt, 1, arrived)
    } else {
      list.push(arrived)
    }
    changed()
    isMsgList.value = false
    return true
  }

  function drop(clientId: string): void {
    settle(clientId)
    const at = waitingIndex(clientId)
    if (at < 0) return
    msgList.value.splice(at, 1)
    changed()
  }

  /** A refused frame of this chat: marks its message and answers what to tell the user. */
  function onRefused(frame: unknown): string | null {
    const refusal = readRefusal(frame)
    if (!refusal) return null
    if (refusal.toUserId !== undefined && refusal.toUserId !== options.peerId()) return null
    if (refusal.clientId) {
      if (!msgList.value.some((entry) => entry.id === refusal.clientId)) return null
      markUnsent(refusal.clientId)
    } else if (refusal.request === 'MessageList') {
      asked.shift()
    }
    return refusal.msg
  }

  /** Shows an own message at once and sends it; `preview` is how it shows until its echo. */
  function sendContent(content: SendContent, preview?: OutgoingPreview): ShownMessage {
    isMsgList.value = false
    const message: ShownMessage = {
      id: localId(),
      sendUserId: options.ownId(),
      contentType: content.messageType,
      msgContent:
        preview !== undefined
          ? preview
          : content.messageType === 'text'
            ? replaceEmoji(content.messageContent)
            : null,
      outgoing: content,
    }
    msgList.value.push(message)
    dispatch(message.id)
    changed()
    return message
  }

  /** A placeholder for a message whose file is still uploading; `send` it once uploaded. */
  function placeholder(contentType: 'image' | 'voice', preview: OutgoingPreview): ShownMessage {
    isMsgList.value = false
    const message: ShownMessage = {
      id: localId(),
      sendUserId: options.ownId(),
      contentType,
      msgContent: preview,
      sending: true,
      progress: 0,
    }
    msgList.value.push(message)
    changed()
    return message
  }

  /** Updates a placeholder's progress, or sends it with its uploaded content. */
  function progress(id: string, fraction: number): void {
    revise(id, (message) => ({ ...message, progress: fraction }))
  }

  function sendPlaceholder(id: string, content: SendContent): void {
    const uploaded = revise(id, ({ progress: _progress, ...message }) => ({
      ...message,
      outgoing: content,
    }))
    if (uploaded) dispatch(id)
  }

  /** A placeholder whose upload failed: it goes, as the upload's message says why. */
  function removePlaceholder(id: string): void {
    drop(id)
  }

  function sendText(text: string): ShownMessage | null {
    if (!text.trim()) return null
    return sendContent({ messageType: 'text', messageContent: text })
  }

  /** Sends a message not confirmed again, on the user's tap, under the same id. */
  function resend(id: string): boolean {
    const message = msgList.value[indexOf(id)]
    if (!message?.unsent || !message.outgoing) return false
    return dispatch(id)
  }

  function dispose(): void {
    waiting.forEach((timer) => clearTimeout(timer))
    waiting.clear()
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
    onRefused,
    sendText,
    sendContent,
    placeholder,
    progress,
    sendPlaceholder,
    removePlaceholder,
    resend,
    dispose,
  }
}
