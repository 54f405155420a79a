import type { PickedFile } from '@/platform/files'
import type { ImageChoice } from '@/platform/media'

/** Most pictures sent at once, and the largest the upload accepts. */
export const MAX_PICTURES = 9
export const MAX_PICTURE_BYTES = 20 * 1024 * 1024

export const PICTURE_REFUSALS = {
  notPicture: '只能发送图片',
  tooMany: `一次最多发送${MAX_PICTURES}张图片`,
  tooLarge: '图片不能超过20MB',
} as const

/**
 * Which picked files are sent, and why the others are not, before anything is uploaded: a
 * file left out is never dropped without a word.
 */
export function checkPictures(choice: ImageChoice): { accepted: PickedFile[]; refusals: string[] } {
  const accepted = choice.pictures.filter((file) => file.blob.size <= MAX_PICTURE_BYTES)
  const refusals: string[] = []
  if (choice.notPictures.length > 0) refusals.push(PICTURE_REFUSALS.notPicture)
  if (choice.beyondCount.length > 0) refusals.push(PICTURE_REFUSALS.tooMany)
  if (accepted.length < choice.pictures.length) refusals.push(PICTURE_REFUSALS.tooLarge)
  return { accepted, refusals }
}
