import { TextLimits } from '@orvane/shared/textLimits'
import type { FileRecord, ImageRecord, UploadReply } from '@orvane/shared/file'
import type { ComposedComment } from '../flowBefore/components/flowComments'

export const MAX_PICTURES = 9
export const MAX_PICTURE_BYTES = 5242880
export const MAX_FILE_BYTES = 10 * 1024 * 1024
export const MAX_TEXT = TextLimits.comment

/**
 * A picked picture or file while it uploads and after. Entries carry their own key: uploads
 * finish in any order, and the one that finishes is found by its key, never by its place.
 */
export interface DraftEntry {
  key: number
  name: string
  /** A preview of the picked picture until the upload has answered. */
  localUrl?: string
  state: 'uploading' | 'stored'
  stored?: UploadReply
}

let nextKey = 1

export function pendingEntry(name: string, localUrl?: string): DraftEntry {
  return { key: nextKey++, name, localUrl, state: 'uploading' }
}

/** The entries with the upload of `key` stored; an entry removed meanwhile stays removed. */
export function settleEntry(entries: DraftEntry[], key: number, stored: UploadReply): DraftEntry[] {
  return entries.map((entry) => (entry.key === key ? { ...entry, state: 'stored', stored } : entry))
}

export function dropEntry(entries: DraftEntry[], key: number): DraftEntry[] {
  return entries.filter((entry) => entry.key !== key)
}

export const isUploading = (entries: DraftEntry[]) =>
  entries.some((entry) => entry.state === 'uploading')

/** The stored pictures, in the order they were picked. */
export function imageRecords(entries: DraftEntry[]): ImageRecord[] {
  return entries.flatMap((entry) =>
    entry.stored
      ? [
          {
            name: entry.name,
            fileId: entry.stored.name,
            url: entry.stored.url,
            thumbUrl: entry.stored.thumbUrl ?? '',
          },
        ]
      : [],
  )
}

export function fileRecords(entries: DraftEntry[]): Pick<FileRecord, 'name' | 'fileId' | 'url'>[] {
  return entries.flatMap((entry) =>
    entry.stored ? [{ name: entry.name, fileId: entry.stored.name, url: entry.stored.url }] : [],
  )
}

/** What "发送" hands back: the text as typed, pictures and files as JSON texts. */
export function composedComment(
  text: string,
  pictures: DraftEntry[],
  files: DraftEntry[],
): ComposedComment {
  return {
    text,
    file: JSON.stringify(fileRecords(files)),
    image: JSON.stringify(imageRecords(pictures)),
  }
}
