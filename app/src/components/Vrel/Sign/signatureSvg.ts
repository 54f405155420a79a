import { encode } from '@/utils/vrel/base64'

export interface Point {
  x: number
  y: number
}

export interface Stroke {
  start: Point
  /** From touch start to touch end; the first point is the start again. */
  points: Point[]
}

export const SIGNATURE_PREFIX = 'data:image/svg+xml;base64,'

/** Touch points keep one decimal, so the picture stays small. */
export function roundPoint(x: number, y: number): Point {
  return { x: Math.round(x * 10) / 10, y: Math.round(y * 10) / 10 }
}

/** A quarter turn anticlockwise: the pad is written on with the phone on its side. */
export function turn(point: Point, canvasWidth: number): Point {
  return roundPoint(point.y, canvasWidth - point.x)
}

function pathData(stroke: Stroke, canvasWidth: number): string {
  const start = turn(stroke.start, canvasWidth)
  let d = `M ${start.x} ${start.y}`
  for (const point of stroke.points) {
    const turned = turn(point, canvasWidth)
    d += ` L ${turned.x} ${turned.y}`
  }
  return d
}

/** The SVG document of the strokes, turned upright. */
export function signatureSvg(strokes: readonly Stroke[], width: number, height: number): string {
  const paths = strokes
    .filter((stroke) => stroke.points.length >= 2)
    .map(
      (stroke) =>
        '<path stroke-linejoin="round" stroke-linecap="round" stroke-width="3" ' +
        `stroke="rgb(0,0,0)" fill="none" d="${pathData(stroke, width)}"/>`,
    )
    .join('\n')
  return (
    '<?xml version="1.0" encoding="UTF-8" standalone="no"?>' +
    '<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">' +
    `<svg xmlns="http://www.w3.org/2000/svg" version="1.1" width="${height}" height="${width}">` +
    paths +
    '</svg>'
  )
}

/** The signature value: empty when nothing was drawn. */
export function signatureValue(strokes: readonly Stroke[], width: number, height: number): string {
  if (strokes.length === 0) return ''
  return SIGNATURE_PREFIX + encode(signatureSvg(strokes, width, height), false)
}
