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

/** What came of a picture choice; the caller says why files were left out. */
export interface ImageChoice {
  /** The pictures taken, at most `count`, in the order they were picked. */
  pictures: PickedFile[]
  /** Picked files that are no pictures. */
  notPictures: PickedFile[]
  /** Pictures beyond `count`. */
  beyondCount: PickedFile[]
}

/** Pictures from the album, or one from the camera; nothing picked when cancelled. */
export async function chooseImages(options: ChooseImageOptions = {}): Promise<ImageChoice> {
  const count = Math.max(1, options.count ?? 1)
  const camera = options.source === 'camera'
  const files = await pickFiles({ accept: 'image/*', multiple: !camera && count > 1, camera })
  const isPicture = (file: PickedFile) => !file.blob.type || file.blob.type.startsWith('image/')
  const pictures = files.filter(isPicture)
  return {
    pictures: pictures.slice(0, count),
    notPictures: files.filter((file) => !isPicture(file)),
    beyondCount: pictures.slice(count),
  }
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
  /** Show "2 / 5" over the pictures. @default true */
  indicator?: boolean
}

/** The image viewer over a list of addresses; fails when there is nothing to show. */
export async function previewImage(options: PreviewImageOptions): Promise<void> {
  const images = options.urls
  if (images.length === 0 || images.some((url) => !url))
    throw new Error('previewImage:fail no image')
  const current = Math.min(Math.max(0, options.current ?? 0), images.length - 1)
  showImagePreview({
    images,
    startPosition: current,
    closeable: true,
    showIndex: options.indicator ?? true,
  })
}

/** A picked picture as a Base64 data URL. */
export function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () =>
      typeof reader.result === 'string'
        ? resolve(reader.result)
        : reject(new Error('readAsDataUrl:fail'))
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

/**
 * Saves a picture to the phone: the browser downloads it, which a phone's browser puts with
 * its pictures. Resolves false when the picture cannot be read.
 */
export async function saveImageToAlbum(url: string, name = 'image'): Promise<boolean> {
  let blob: Blob
  try {
    const response = await fetch(url)
    if (!response.ok) return false
    blob = await response.blob()
  } catch {
    return false
  }
  const address = URL.createObjectURL(blob)
  const link = document.createElement('a')
  link.href = address
  link.download = name
  document.body.appendChild(link)
  link.click()
  link.remove()
  setTimeout(() => URL.revokeObjectURL(address), 1000)
  return true
}
