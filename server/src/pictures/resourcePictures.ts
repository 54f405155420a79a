/*
 * Paints PNG images in code and serves them by path. A table maps each path to a function that
 * paints a new Raster, so nothing is painted while the module loads. The lookup runs that function
 * the first time a path is asked for, encodes the result and keeps the buffer in a module-level
 * map, which later callers share. Small helpers for buildings, cranes and helmets paint onto a
 * canvas handed to them, so the order of calls decides what lies on top.
 */
import { Raster, hex, type Color } from './raster.ts'

/** The pictures of the picture server, drawn once on first request. */

const white = hex('#ffffff')

/**
 * Each block is left edge, width and height: the first two are fractions of the canvas width, the
 * third a fraction of 120 pixels times `scale`. In a guide (375 wide, baseY 420, scale 1.6) the
 * fourth block starts at x 195, is 33.75 wide and 163.2 tall.
 */
function skyline(canvas: Raster, baseY: number, color: Color, scale = 1): void {
  const blocks: [number, number, number][] = [
    [0.04, 0.14, 0.45],
    [0.2, 0.1, 0.7],
    [0.32, 0.16, 0.55],
    [0.52, 0.09, 0.85],
    [0.63, 0.15, 0.5],
    [0.8, 0.12, 0.65],
  ]
  for (const [x, w, h] of blocks) {
    const height = h * 120 * scale
    canvas.rect(x * canvas.width, baseY - height, w * canvas.width, height, color)
  }
}

/**
 * Arm lengths and the load grow with `height`, while the 14 and 6 pixel offsets at the mast top
 * stay fixed. With height 200 and baseY 420 the top is at 220, the arm runs from x - 50 to x +
 * 140, and the load hangs at y 290, centred on x + 110.
 */
function crane(canvas: Raster, x: number, baseY: number, height: number, color: Color): void {
  const top = baseY - height
  canvas.line(x, baseY, x, top, 5, color)
  canvas.line(x - height * 0.25, top + 6, x + height * 0.7, top + 6, 4, color)
  canvas.line(x, top - 14, x - height * 0.25, top + 6, 2, color)
  canvas.line(x, top - 14, x + height * 0.7, top + 6, 2, color)
  canvas.line(x + height * 0.55, top + 6, x + height * 0.55, top + height * 0.35, 1.5, color)
  canvas.rect(x + height * 0.5, top + height * 0.35, height * 0.1, height * 0.08, color)
}

function helmet(canvas: Raster, cx: number, cy: number, r: number, color: Color): void {
  canvas.dome(cx, cy, r, color)
  // The brim is 2.6 radii wide, so it juts out 0.3 of a radius on both sides, and starts 2 pixels
  // above `cy` to overlap the dome.
  canvas.roundRect(cx - r * 1.3, cy - 2, r * 2.6, r * 0.3, 3, color)
  canvas.rect(cx - r * 0.12, cy - r * 0.95, r * 0.24, r * 0.9, hex('#ffffff', 0.5))
}

function logo(): Raster {
  const canvas = new Raster(240, 240)
  canvas.roundRect(8, 8, 224, 224, 44, hex('#1f6fd1'))
  canvas.roundRect(8, 120, 224, 112, 44, hex('#1a5fb4', 0.6))
  canvas.rect(58, 110, 34, 80, white)
  canvas.rect(102, 78, 40, 112, white)
  canvas.rect(152, 126, 30, 64, white)
  canvas.line(50, 192, 190, 192, 6, white)
  // The arm ends at x 212, inside the plate's right edge at 232.
  crane(canvas, 170, 110, 60, hex('#ffd166'))
  return canvas
}

function guide(top: string, bottom: string, accent: string, scene: number): Raster {
  const canvas = new Raster(375, 500)
  canvas.verticalGradient(hex(top), hex(bottom))
  canvas.circle(300, 90, 40, hex('#ffffff', 0.35))
  skyline(canvas, 420, hex('#ffffff', 0.55), 1.6)
  // The crane stands at x 150, 210 or 270 for scenes 1 to 3. In scene 3 its arm runs to x 410,
  // past the 375 pixel canvas, so this relies on Raster accepting points outside it.
  crane(canvas, 90 + scene * 60, 420, 200, hex(accent))
  // The ground strip starts at 420, the base line given to both skyline and crane; change the
  // three together.
  canvas.rect(0, 420, 375, 80, hex('#ffffff', 0.8))
  if (scene === 2) helmet(canvas, 280, 380, 26, hex(accent))
  if (scene === 3) canvas.roundRect(230, 320, 90, 70, 10, hex(accent, 0.9))
  return canvas
}

function banner(top: string, bottom: string): Raster {
  const canvas = new Raster(375, 150)
  canvas.verticalGradient(hex(top), hex(bottom))
  // The base line equals the canvas height, so the buildings stand on the bottom edge; the tallest
  // is 91.8 pixels.
  skyline(canvas, 150, hex('#ffffff', 0.35), 0.9)
  crane(canvas, 300, 150, 110, hex('#ffffff', 0.7))
  canvas.circle(60, 40, 22, hex('#ffffff', 0.3))
  return canvas
}

function noData(): Raster {
  const canvas = new Raster(240, 240)
  const grey = hex('#c8cdd6')
  canvas.ellipse(120, 196, 84, 12, hex('#eef1f5'))
  canvas.polyline(
    [
      [60, 120],
      [90, 80],
      [150, 80],
      [180, 120],
    ],
    5,
    grey,
  )
  canvas.roundRect(56, 118, 128, 70, 8, hex('#e3e7ee'))
  // Drawn after the filled body, because this outline runs across the body's upper part, which
  // would otherwise cover it.
  canvas.polyline(
    [
      [56, 120],
      [95, 120],
      [105, 138],
      [135, 138],
      [145, 120],
      [184, 120],
    ],
    5,
    grey,
  )
  return canvas
}

/**
 * Inside this module the name hides TypeScript's built-in `Symbol` type.
 */
type Symbol =
  | 'check'
  | 'cross'
  | 'clock'
  | 'send'
  | 'back'
  | 'stop'
  | 'pause'
  | 'plus'
  | 'swap'
  | 'arrow'
  | 'person'
  | 'hourglass'
  | 'dots'

/**
 * Coordinates are absolute and centred on (100, 100), so the canvas must be the 200 by 200 one
 * that `stamp` makes. There is no default case: a kind added to the union without a case here
 * draws nothing.
 */
function symbol(canvas: Raster, kind: Symbol, color: Color): void {
  const c = 100
  switch (kind) {
    case 'check':
      canvas.polyline(
        [
          [70, 102],
          [92, 124],
          [134, 80],
        ],
        12,
        color,
      )
      break
    case 'cross':
      canvas.line(74, 74, 126, 126, 12, color).line(126, 74, 74, 126, 12, color)
      break
    case 'clock':
      canvas.ring(c, c, 32, 8, color).line(c, c, c, 78, 7, color).line(c, c, 118, 108, 7, color)
      break
    case 'send':
      canvas.polyline(
        [
          [70, 100],
          [132, 72],
          [112, 132],
          [98, 106],
          [70, 100],
        ],
        8,
        color,
      )
      break
    case 'back':
      canvas.polyline(
        [
          [92, 72],
          [70, 94],
          [92, 116],
        ],
        10,
        color,
      )
      canvas.polyline(
        [
          [72, 94],
          [118, 94],
          [132, 110],
          [118, 128],
        ],
        10,
        color,
      )
      break
    case 'stop':
      canvas.roundRect(74, 74, 52, 52, 8, color)
      break
    case 'pause':
      canvas.rect(78, 72, 14, 56, color).rect(108, 72, 14, 56, color)
      break
    case 'plus':
      canvas.line(c, 70, c, 130, 12, color).line(70, c, 130, c, 12, color)
      break
    case 'swap':
      canvas.line(70, 86, 126, 86, 8, color).line(126, 86, 112, 72, 8, color)
      canvas.line(130, 116, 74, 116, 8, color).line(74, 116, 88, 130, 8, color)
      break
    case 'arrow':
      canvas.line(68, c, 128, c, 10, color).line(128, c, 106, 78, 10, color)
      canvas.line(128, c, 106, 122, 10, color)
      break
    case 'person':
      canvas.circle(c, 82, 16, color)
      canvas.roundRect(72, 104, 56, 30, 14, color)
      break
    case 'hourglass':
      // The corners are visited out of outline order, so the two diagonals cross at (100, 100) and
      // form the waist.
      canvas.polyline(
        [
          [76, 72],
          [124, 72],
          [76, 128],
          [124, 128],
          [76, 72],
        ],
        8,
        color,
      )
      break
    case 'dots':
      canvas.circle(76, c, 8, color).circle(c, c, 8, color).circle(124, c, 8, color)
      break
  }
}

function stamp(colorText: string, kind: Symbol): Raster {
  const color = hex(colorText, 0.9)
  const canvas = new Raster(200, 200)
  canvas.ring(100, 100, 88, 8, color)
  canvas.ring(100, 100, 72, 3, color)
  for (let i = 0; i < 12; i++) {
    // Twelve dots, 30 degrees apart, sit at radius 80 between the rings at 88 and 72; for example,
    // i = 3 lands at (100, 180).
    const angle = (Math.PI * 2 * i) / 12
    canvas.circle(100 + Math.cos(angle) * 80, 100 + Math.sin(angle) * 80, 2.5, color)
  }
  symbol(canvas, kind, color)
  return canvas
}

/**
 * The keys become file names in `drawings`, so renaming one changes the path its stamp is served
 * under.
 */
const stamps: Record<string, [string, Symbol]> = {
  submit: ['#1f6fd1', 'send'],
  review: ['#e68a00', 'clock'],
  reviewAdopt: ['#2c9a4b', 'check'],
  reviewRefuse: ['#d1361f', 'cross'],
  reviewUndo: ['#7a8291', 'back'],
  reviewStop: ['#9b1c1c', 'stop'],
  suspend: ['#7b4fc1', 'pause'],
  adopt: ['#1e8a3c', 'check'],
  refuse: ['#c0281a', 'cross'],
  frontSign: ['#1f6fd1', 'plus'],
  trun: ['#128c8c', 'swap'],
  transfer: ['#128c8c', 'arrow'],
  entrusting: ['#3949ab', 'person'],
  expired: ['#8d8d8d', 'hourglass'],
  notStarted: ['#a0a7b3', 'dots'],
}

const drawings: Record<string, () => Raster> = {
  'images/login/logo.png': logo,
  'images/guide/guide1.png': () => guide('#3a8ef6', '#bcd8ff', '#ffb703', 1),
  'images/guide/guide2.png': () => guide('#12a07a', '#c6f1e3', '#ff8c42', 2),
  'images/guide/guide3.png': () => guide('#6c5ce7', '#ddd8ff', '#ffd166', 3),
  'images/message/nodata.png': noData,
  'images/banner/contactus.png': () => banner('#1f6fd1', '#4aa3ff'),
  'images/banner/loginlogo.png': () => banner('#0f4c9c', '#3a8ef6'),
  'images/banner/accountSecurity.png': () => banner('#12a07a', '#54d1a8'),
  ...Object.fromEntries(
    Object.entries(stamps).map(([key, [color, kind]]) => [
      `images/status/${key}.png`,
      () => stamp(color, kind),
    ]),
  ),
}

/**
 * Taken from the table, so a new entry there also gets its route in `registerResourceRoutes`.
 */
export const picturePaths: readonly string[] = Object.keys(drawings)

const drawn = new Map<string, Buffer>()

/** The PNG at a picture-server path, or null for a path that holds none. */
export function resourcePicture(path: string): Buffer | null {
  const draw = drawings[path]
  if (!draw) return null
  let png = drawn.get(path)
  if (!png) {
    // Nothing is awaited between the lookup and the store, so overlapping requests can't paint a
    // picture twice. If painting throws, nothing is stored and the next request tries again.
    png = draw().toPng()
    drawn.set(path, png)
  }
  return png
}

/** The app icon of the system configuration. */
export function appIconPng(): Buffer {
  // The assertion holds only while the logo's path is a key of `drawings`.
  return resourcePicture('images/login/logo.png')!
}
