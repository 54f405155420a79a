import type { FormField } from '@orvane/shared/form'

/**
 * Whether a design item shows on the phone, read from its `visibility`. No list at all
 * (missing, null, empty text) shows; a list shows when it names "app", so an empty list hides;
 * any other value names no client we know and hides.
 */
export function shownOnApp(visibility: unknown): boolean {
  if (visibility === undefined || visibility === null || visibility === '') return true
  return Array.isArray(visibility) && visibility.includes('app')
}

/** Hidden by the design itself: marked `noShow`, or not shown on the phone. */
export function hiddenByDesign(field: FormField): boolean {
  const config = field.__config__ ?? {}
  return !!config.noShow || !shownOnApp(config.visibility)
}
