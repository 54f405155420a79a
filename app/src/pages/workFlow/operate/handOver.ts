import { getCurrentPages, redirectTo } from '@/platform/navigation'
import { buildUrl } from '@/platform/navigation/url'

export const STALE_HAND_OVER_TEXT = '审批信息已失效，请返回重试'

/**
 * Whether the page beneath the top one is `path`, the page that handed the top one its work.
 * A reload or a deep link puts the tab host there instead: an answer raised then reaches
 * nobody, so the page must not take the user's input as if it would be handled.
 */
export function openedFrom(path: string): boolean {
  const pages = getCurrentPages()
  const beneath = pages[pages.length - 2]
  return !!beneath && buildUrl(beneath.path, {}) === buildUrl(path.replace(/^\/+/, ''), {})
}

/** The address of the page on top, so a page it hands work to can lead back to it. */
export function topPageUrl(): string {
  const top = getCurrentPages().at(-1)
  return top ? buildUrl(top.path, top.query) : ''
}

/** Leads back to the task page that handed the action over, in place of the stale page. */
export function backToTask(taskPage: string | undefined): Promise<void> {
  if (!taskPage) return Promise.resolve()
  return redirectTo({ url: taskPage }).catch(() => undefined)
}
