import { computed, shallowRef } from 'vue'
import { getMessageDetail } from '@/api/message'
import { AppEvent, emit } from '@/platform/events'
import { onLoad } from '@/platform/navigation'
import type { FileRecord } from '@orvane/shared/file'
import type { MessageDetail } from '@orvane/shared/message'
import { toDate } from '@/utils/vrel'
import { readFiles } from './messageDetail'

export const READ_EVENT = AppEvent.initUnReadMsgNum

/**
 * Loads the message of the page's `id`. Inside the app, the router's caller hears
 * "initUnReadMsgNum" once the message shows, whatever its attachments look like.
 */
export function useMessageDetail(options: { announceRead: boolean }) {
  const info = shallowRef<MessageDetail>()
  const fileList = shallowRef<FileRecord[]>([])

  onLoad(async (query) => {
    let reply
    try {
      reply = await getMessageDetail(query.id ?? '')
    } catch {
      return
    }
    const detail = reply.data && typeof reply.data === 'object' ? reply.data : undefined
    if (!detail) return
    info.value = detail
    fileList.value = readFiles(detail.files)
    if (options.announceRead) emit(READ_EVENT)
  })

  return {
    info,
    fileList,
    // Message bodies come from anyone who can publish: the viewer shows them cleaned.
    body: computed(() => info.value?.bodyText ?? ''),
    excerpt: computed(() => (typeof info.value?.excerpt === 'string' ? info.value.excerpt : '')),
    releaseTime: computed(() => toDate(info.value?.releaseTime ?? 0, 'yyyy-MM-dd HH:mm:ss')),
  }
}
