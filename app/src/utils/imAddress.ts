/** Who a chat is with: enough to title the page and draw the peer's avatar. */
export interface ChatPeer {
  id: string
  realName: string
  account: string
  headIcon: string
}

/** "realName/account", the way both lists and the chat title show a user. */
export function userNameText(user: Pick<ChatPeer, 'realName' | 'account'>): string {
  return `${user.realName ?? ''}/${user.account ?? ''}`
}

/**
 * The chat page's address. Every value is encoded: a name with "&" or "#", or an avatar
 * path with its own query, would otherwise cut the query or fill another parameter.
 */
export function imPageUrl(peer: ChatPeer): string {
  const query: [string, string][] = [
    ['name', userNameText(peer)],
    ['formUserId', String(peer.id ?? '')],
    ['headIcon', String(peer.headIcon ?? '')],
  ]
  return (
    '/pages/message/im/index?' +
    query.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&')
  )
}
