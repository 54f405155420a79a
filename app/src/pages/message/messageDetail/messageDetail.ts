import { getDownloadUrl } from '@/api/file'
import { base } from '@/config/base'
import { openURL } from '@/platform/device'
import { previewImage } from '@/platform/media'
import { toast } from '@/platform/ui'
import type { FileRecord } from '@orvane/shared/file'
import { namedDownload } from '@/pages/apply/filePreview/previewAddress'

/** Shown in the image viewer; compared as written, so "JPG" is downloaded as a document. */
export const PICTURE_EXTENSIONS = ['png', 'jpg', 'jpeg', 'bmp', 'gif']

/** The attachments of a detail's `files` text; anything unreadable gives none. */
export function readFiles(files: unknown): FileRecord[] {
  if (typeof files !== 'string' || files === '') return []
  try {
    const list: unknown = JSON.parse(files)
    if (!Array.isArray(list)) return []
    return list.filter(
      (file): file is FileRecord =>
        !!file && typeof file === 'object' && typeof (file as FileRecord).name === 'string',
    )
  } catch {
    return []
  }
}

export function isPicture(file: Pick<FileRecord, 'fileExtension'>): boolean {
  return !!file.fileExtension && PICTURE_EXTENSIONS.includes(file.fileExtension)
}

/** A picture opens in the viewer; anything else is downloaded under its own name. */
export async function openFile(file: FileRecord): Promise<void> {
  if (isPicture(file)) {
    if (!file.url) return
    try {
      const url = base.getBaseURL() + file.url
      await previewImage({ urls: [url], current: 0 })
    } catch {
      toast('预览图片失败')
    }
    return
  }
  try {
    const reply = await getDownloadUrl('annex', file.fileId)
    if (!reply.data?.url) return
    openURL(namedDownload(base.getBaseURL(), reply.data.url, file.name))
  } catch {
    // The request layer has said why; nothing more to show.
  }
}
