import { useIndexMixin } from '@/composables/useIndexMixin'
import { base } from '@/config/base'
import { onLoad } from '@/platform/navigation'
import { useChatStore } from '@/store/chat'
import { initSocket } from '@/session/socket'

interface TabPageOptions {
  /** Puts the company name in the title bar when the page opens. */
  companyTitle?: boolean
  /** Opens the chat socket when the page opens, unless one is open. */
  socket?: boolean
}

/** The page hooks of a tab page; the message tab's badge follows the count on every tab. */
export function useTabPage(options: TabPageOptions = {}): void {
  if (options.companyTitle) onLoad(() => base.getOrganizeName())
  if (options.socket) {
    const chat = useChatStore()
    onLoad(() => {
      if (!chat.getSocket()) initSocket()
    })
  }
  useIndexMixin()
}
