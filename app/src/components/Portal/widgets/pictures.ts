import { define } from '@/config/define'

/** The picture mode of a design's fill setting, as the image widget draws it. */
export function pictureMode(fill: unknown): 'scaleToFill' | 'aspectFill' | 'aspectFit' {
  return fill === 'fill' ? 'scaleToFill' : fill === 'cover' ? 'aspectFill' : 'aspectFit'
}

/** CSS `object-fit` of a picture mode or of a design's fill setting. */
export function objectFit(mode: unknown): 'fill' | 'cover' | 'contain' {
  if (mode === 'scaleToFill' || mode === 'fill') return 'fill'
  if (mode === 'aspectFill' || mode === 'cover') return 'cover'
  return 'contain'
}

/** A picture uploaded to the company server, by its stored path. */
export function serverPicture(path: unknown): string {
  return typeof path === 'string' && path ? define.baseURL + path : ''
}
