import { navigateTo } from '@/platform/navigation'
import type { AppWidgetLink, WidgetLink } from '@orvane/shared/portal'
import { base64 } from '@/utils/vrel/base64'
import { textOf } from '@orvane/shared/text'

/** The six places of a portal that carry a link; they differ in a few points of the rule. */
export type LinkPlace = 'card' | 'text' | 'image' | 'tile' | 'shortcut' | 'carousel'

const NAMED_ADDRESS: readonly LinkPlace[] = ['image', 'tile', 'shortcut']
const MENU_ID_QUERY: readonly LinkPlace[] = ['card', 'text']

/** The list-entry names of a link kept on a widget's own settings with the "app" prefix. */
export function fromAppLink(link: AppWidgetLink | undefined): WidgetLink {
  return {
    linkType: link?.appLinkType,
    type: link?.appType,
    moduleId: link?.appModuleId,
    urlAddress: link?.appUrlAddress,
    propertyJson: link?.appPropertyJson,
  }
}

function properties(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || !text) return {}
  try {
    const parsed: unknown = JSON.parse(text)
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : {}
  } catch {
    return {}
  }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''
const text = (value: unknown) => textOf(value)

/**
 * The page a tap on a linked place opens (`widgetLink`), or null when the place has no link.
 * Names and addresses go into the query URI-encoded, so a name holding "&" or "#" reaches the
 * opened page as it was written.
 */
export function linkTarget(
  place: LinkPlace,
  link: WidgetLink,
  name: unknown,
  platform?: unknown,
): string | null {
  if (platform === 'mp') return null
  if (MENU_ID_QUERY.includes(place) && isEmpty(link.linkType)) return null
  const shownName = encodeURIComponent(text(name))
  if (String(link.linkType) === '1') {
    const kind = Number(link.type)
    if (kind === 8) {
      const portalId = text(properties(link.propertyJson).moduleId)
      return `/pages/portal/scanPortal/index?id=${encodeURIComponent(portalId)}&portalType=1&fullName=${shownName}`
    }
    if (kind === 3) {
      const config = {
        id: text(link.moduleId),
        moduleId: text(link.moduleId),
        urlAddress: text(link.urlAddress),
        ...properties(link.propertyJson),
      }
      return `/pages/apply/dynamicModel/index?config=${base64.encode(JSON.stringify(config))}`
    }
    if (kind === 2) {
      const path = text(link.urlAddress)
      if (!path) return null
      return MENU_ID_QUERY.includes(place)
        ? `${path}?menuId=${encodeURIComponent(text(link.moduleId))}`
        : path
    }
  }
  const address = text(link.urlAddress)
  if (!address) return null
  const named = NAMED_ADDRESS.includes(place) ? `&fullName=${shownName}` : ''
  return `/pages/apply/externalLink/index?url=${encodeURIComponent(address)}${named}`
}

let opening = false

/**
 * Opens a page from a portal tap. A second tap while the first page is still opening does
 * nothing; a page the table cannot open is reported by the page stack ("暂无此页面").
 */
export async function openFromPortal(url: string): Promise<void> {
  if (opening) return
  opening = true
  try {
    await navigateTo({ url })
  } catch {
    // Already reported by the page stack.
  } finally {
    opening = false
  }
}

/** Follows a place's link (`jump`). */
export async function followLink(
  place: LinkPlace,
  link: WidgetLink,
  name: unknown,
  platform?: unknown,
): Promise<void> {
  const url = linkTarget(place, link, name, platform)
  if (url) await openFromPortal(url)
}
