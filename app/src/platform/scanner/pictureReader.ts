import type { Pixels } from './decode'

/** Large photos are scaled down: decoding is faster and no less reliable. */
const MAX_SIDE = 1600

function draw(source: CanvasImageSource, width: number, height: number): Pixels {
  const scale = Math.min(1, MAX_SIDE / Math.max(width, height))
  const w = Math.max(1, Math.round(width * scale))
  const h = Math.max(1, Math.round(height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = w
  canvas.height = h
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) throw new Error('canvas unavailable')
  context.drawImage(source, 0, 0, w, h)
  return context.getImageData(0, 0, w, h)
}

/** The pixels of a chosen picture file. */
export async function readPicture(file: Blob): Promise<Pixels> {
  const url = URL.createObjectURL(file)
  try {
    const image = new Image()
    image.src = url
    await image.decode()
    return draw(image, image.naturalWidth, image.naturalHeight)
  } finally {
    URL.revokeObjectURL(url)
  }
}

/** The pixels of the camera's current frame, or null before the first frame arrives. */
export function readFrame(video: HTMLVideoElement): Pixels | null {
  if (video.readyState < 2 || !video.videoWidth) return null
  return draw(video, video.videoWidth, video.videoHeight)
}
