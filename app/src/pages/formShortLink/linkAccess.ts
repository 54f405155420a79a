import { RequestError } from '@/utils/request'

/** Shown on the page in place of a link that cannot be read or that the server no longer opens. */
export const LINK_BROKEN_TEXT = '链接无效或已失效'

/**
 * The server's answer to a locked link's call without a valid proof: never checked, or a check
 * that lapsed (after half an hour, or forgotten when the server restarted).
 */
const PASSWORD_NEEDED = '请先输入密码'
/** The server's answer to a link it cannot read or no longer hands out. */
const LINK_REFUSED = '外链已失效'

function refusal(error: unknown): string | undefined {
  return error instanceof RequestError && error.kind === 'reply' ? error.reply?.msg : undefined
}

export function needsPassword(error: unknown): boolean {
  return refusal(error) === PASSWORD_NEEDED
}

export function linkRefused(error: unknown): boolean {
  return refusal(error) === LINK_REFUSED
}

/** The public page of a link, where a record's detail leads back to its list. */
export function linkPageUrl(encryption: string): string {
  return `/pages/formShortLink/index?encryption=${encodeURIComponent(encryption)}`
}
