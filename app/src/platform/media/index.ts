import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import { pickFiles, type PickedFile } from '@/platform/files'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most pictures picked at once. @default 1 */
  count?: number
  /** @default 'album' */
  source?: ImageSource
}

/** Pictures from the album, or one from the camera; an empty list when cancelled. */
export async function chooseImages(options: ChooseImageOptions = {}): Promise<PickedFile[]> {
  const count = Math.max(1, options.count ?? 1)
  const camera = options.source === 'camera'
  const files = await pickFiles({ accept: 'image/*', multiple: !camera && count > 1, camera })
  return files
    .filter((file) => !file.blob.type || file.blob.type.startsWith('image/'))
    .slice(0, count)
}

/** Whether the device can take a picture; browsers without a camera only offer the album. */
export async function hasCamera(): Promise<boolean> {
  try {
    const devices = await navigator.mediaDevices?.enumerateDevices?.()
    return (devices ?? []).some((device) => device.kind === 'videoinput')
  } catch {
    return false
  }
}

export interface PreviewImageOptions {
  urls: string[]
  /** Index of the picture shown first. @default 0 */
  current?: number
}

/** The image viewer over a list of addresses; fails when there is nothing to show. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const images = options.urls
  if (images.length === 0 || images.some((url) => !url))
    throw new Error('previewImage:fail no image')
  const current = Math.min(Math.max(0, options.current ?? 0), images.length - 1)
  showImagePreview({ images, startPosition: current, closeable: true })
}

/** A picked picture as a Base64 data URL. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('readAsDataUrl:fail'))
    reader.readAsDataURL(blob)
  })
}

/** Width and height in pixels of a picked picture; fails when it cannot be read. */
export async function readImageSize(blob: Blob): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(blob)
  const size = { width: bitmap.width, height: bitmap.height }
  bitmap.close()
  return size
}
