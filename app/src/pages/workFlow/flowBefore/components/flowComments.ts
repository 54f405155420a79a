import { AppEvent } from '@/platform/events'
import type { FileRecord, ImageRecord } from '@orvane/shared/file'
import type { FlowComment } from '@orvane/shared/flowCatalogue'

/** The app-wide event by which the comment page hands a composed comment back. */
export const COMMENT_EVENT = AppEvent.comment
export const COMMENT_PAGE = '/pages/workFlow/comment/index'
export const DELETE_QUESTION = '确定删除?'

/** A listed comment with its pictures and files read from their JSON texts. */
export interface FlowCommentView extends Omit<FlowComment, 'image' | 'file'> {
  image: ImageRecord[]
  file: Pick<FileRecord, 'name' | 'fileId' | 'url'>[]
}

/** What the comment page hands back; the flow page adds the process id. */
export interface ComposedComment {
  text: string
  file: string
  image: string
}

function attachmentList<T>(text: unknown): T[] {
  if (text === undefined || text === null || text === '') return []
  const parsed: unknown = typeof text === 'string' ? JSON.parse(text) : text
  if (!Array.isArray(parsed)) throw new Error('comment attachments are no list')
  return parsed as T[]
}

/** Throws when a row's pictures or files are no JSON list, which fails the whole page. */
export function readComment(row: FlowComment): FlowCommentView {
  return {
    ...row,
    image: attachmentList<ImageRecord>(row.image),
    file: attachmentList<FlowCommentView['file'][number]>(row.file),
  }
}

/** A composed comment as it is posted, or undefined when the event carried none. */
export function commentBody(
  composed: unknown,
  taskId: string,
): (ComposedComment & { taskId: string }) | undefined {
  if (!composed || typeof composed !== 'object' || !taskId) return undefined
  const value = composed as Partial<ComposedComment>
  const text = (field: unknown, fallback: string) => (typeof field === 'string' ? field : fallback)
  return {
    text: text(value.text, ''),
    file: text(value.file, '[]'),
    image: text(value.image, '[]'),
    taskId,
  }
}
