import type { SignImgRecord } from '@orvane/shared/permission'

/** A signature as the list shows it; `isSet` marks the one whose buttons are open. */
export interface SignEntry extends SignImgRecord {
  isSet: boolean
}

/** Pictures above this many kilobytes (size / 1024) are refused before anything is sent. */
export const SIGN_PICTURE_LIMIT_KB = 500
export const SIGN_PICTURE_TOO_LARGE = '操作失败，图片大小超出500K'

export function isSignPictureTooLarge(bytes: number): boolean {
  return bytes / 1024 > SIGN_PICTURE_LIMIT_KB
}

export function isDefaultSign(entry: Pick<SignImgRecord, 'isDefault'>): boolean {
  return entry.isDefault === true || Number(entry.isDefault) === 1
}

/** The entries of a list reply; anything that is not a signature record is left out. */
export function signEntries(list: unknown): SignEntry[] {
  if (!Array.isArray(list)) return []
  return structuredClone(list)
    .filter(
      (entry): entry is SignImgRecord =>
        entry !== null &&
        typeof entry === 'object' &&
        typeof entry.signImg === 'string' &&
        (typeof entry.id === 'string' || typeof entry.id === 'number'),
    )
    .map((entry) => ({ ...entry, isSet: false }))
}

/** Only the pressed entry is marked. */
export function markEntry(entries: SignEntry[], id: string): SignEntry[] {
  return entries.map((entry) => ({ ...entry, isSet: entry.id === id }))
}

/** The list after the server made `id` the default: its mask closes, no other is default. */
export function withDefault(entries: SignEntry[], id: string): SignEntry[] {
  return entries.map((entry) =>
    entry.id === id ? { ...entry, isDefault: true, isSet: false } : { ...entry, isDefault: false },
  )
}

/**
 * The list after the server deleted `id`. Removed by id, not by where it stood when the
 * buttons opened, so a list that changed meanwhile never loses the wrong picture.
 */
export function withoutEntry(entries: SignEntry[], id: string): SignEntry[] {
  return entries.filter((entry) => entry.id !== id)
}
