import { onShow } from '@/platform/navigation'
import { removeTabBarBadge, setTabBarBadge } from '@/platform/navigation/tabBar'
import { useChatStore } from '@/store/chat'

/** The message tab's badge text for an unread count; empty means no badge. */
export function badgeText(count: number): string {
  if (!count || count <= 0) return ''
  return count > 99 ? '99+' : String(count)
}

/** Shared by the five tab pages: each time one shows, the message tab's badge follows the count. */
export function useIndexMixin(): void {
  const chat = useChatStore()
  onShow(() => {
    const text = badgeText(chat.getBadgeNum())
    if (text) setTabBarBadge({ index: 3, text })
    else removeTabBarBadge({ index: 3 })
  })
}
