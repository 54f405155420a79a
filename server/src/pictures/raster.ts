/*
 * Paints simple shapes into a byte array of pixels and encodes the result as PNG. Most shapes
 * describe themselves as a signed distance, negative inside, which one shared routine turns into
 * per-pixel coverage and hands to the blending step. Painting methods change the shared pixels at
 * once and return the canvas, so calls chain and later shapes cover earlier ones. The PNG step
 * reads the pixels without changing them.
 */
import { crc32, deflateSync } from 'node:zlib'

/** Red, green, blue (0-255) and opacity (0-1). */
export type Color = readonly [number, number, number, number]

/**
 * Expects six digits: `#ffcd3c` gives 255, 205, 60. A three-digit form is not expanded, so `#fff`
 * would read as 0, 15, 255.
 */
export function hex(text: string, alpha = 1): Color {
  const value = Number.parseInt(text.replace('#', ''), 16)
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255, alpha]
}

function clamp01(value: number): number {
  return value < 0 ? 0 : value > 1 ? 1 : value
}

/** A small RGBA canvas with edge-smoothed shapes, written out as PNG. */
export class Raster {
  /**
   * Rows from the top, four bytes per pixel, with colour not multiplied by opacity. It starts as
   * zeros, which is fully transparent.
   */
  readonly data: Uint8Array

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4)
  }

  /** Lays `color` over the pixel with the given coverage (0-1). */
  blend(x: number, y: number, color: Color, coverage = 1): void {
    // Pixels off the canvas are ignored, so shapes may overhang its edges. Coordinates must be
    // whole numbers to index the array.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return
    const alpha = clamp01(color[3] * coverage)
    if (alpha === 0) return
    const i = (y * this.width + x) * 4
    const under = this.data[i + 3]! / 255
    // Usual "over" compositing; `out` cannot be zero because a zero alpha has already returned.
    // Half-opaque white over opaque black gives out = 1 and 127.5, stored as 128.
    const out = alpha + under * (1 - alpha)
    for (let c = 0; c < 3; c++) {
      const mixed = (color[c]! * alpha + this.data[i + c]! * under * (1 - alpha)) / out
      this.data[i + c] = Math.round(mixed)
    }
    this.data[i + 3] = Math.round(out * 255)
  }

  /** Fills every pixel whose centre lies within `distance(x, y) <= 0`, smoothing one pixel. */
  private shape(
    box: [number, number, number, number],
    color: Color,
    distance: (x: number, y: number) => number,
  ): void {
    const [x0, y0, x1, y1] = box.map(Math.floor) as [number, number, number, number]
    // The box is widened by a pixel for the smoothed edge and clipped to the canvas.
    for (let y = Math.max(0, y0 - 1); y <= Math.min(this.height - 1, y1 + 1); y++) {
      for (let x = Math.max(0, x0 - 1); x <= Math.min(this.width - 1, x1 + 1); x++) {
        // Measured at the pixel's centre: on the outline coverage is 0.5, half a pixel inside it
        // reaches 1, half a pixel outside it is 0.
        const coverage = clamp01(0.5 - distance(x + 0.5, y + 0.5))
        if (coverage > 0) this.blend(x, y, color, coverage)
      }
    }
  }

  fill(color: Color): this {
    return this.rect(0, 0, this.width, this.height, color)
  }

  rect(x: number, y: number, w: number, h: number, color: Color): this {
    // The largest of the four edge distances is negative only inside all of them. With
    // whole-number edges the centres lie at least half a pixel away, so the sides come out sharp.
    this.shape([x, y, x + w, y + h], color, (px, py) =>
      Math.max(x - px, px - (x + w), y - py, py - (y + h)),
    )
    return this
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, color: Color): this {
    // Distance to the rectangle shrunk by `r` on each side, less `r`, which rounds the corners.
    this.shape([x, y, x + w, y + h], color, (px, py) => {
      const dx = Math.max(x + r - px, px - (x + w - r), 0)
      const dy = Math.max(y + r - py, py - (y + h - r), 0)
      return Math.hypot(dx, dy) - r
    })
    return this
  }

  circle(cx: number, cy: number, r: number, color: Color): this {
    this.shape(
      [cx - r, cy - r, cx + r, cy + r],
      color,
      (px, py) => Math.hypot(px - cx, py - cy) - r,
    )
    return this
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, color: Color): this {
    // An approximate distance: the scaled radius is brought back to pixels with the smaller
    // half-axis, so edge softness varies along a long ellipse.
    this.shape(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      color,
      (px, py) => (Math.hypot((px - cx) / rx, (py - cy) / ry) - 1) * Math.min(rx, ry),
    )
    return this
  }

  /** The upper half of a disc. */
  dome(cx: number, cy: number, r: number, color: Color): this {
    // The larger distance intersects the disc with the half-plane above `cy`, as y grows
    // downwards.
    this.shape([cx - r, cy - r, cx + r, cy], color, (px, py) =>
      Math.max(Math.hypot(px - cx, py - cy) - r, py - cy),
    )
    return this
  }

  ring(cx: number, cy: number, r: number, thickness: number, color: Color): this {
    // `r` runs through the middle of the band, so half the thickness falls on either side.
    const outer = r + thickness / 2
    this.shape(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      color,
      (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) - thickness / 2,
    )
    return this
  }

  line(x1: number, y1: number, x2: number, y2: number, thickness: number, color: Color): this {
    const half = thickness / 2
    const [dx, dy] = [x2 - x1, y2 - y1]
    // Equal end points would divide by zero; with 1 instead, `t` is 0 and the stroke becomes a
    // dot.
    const length2 = dx * dx + dy * dy || 1
    const box: [number, number, number, number] = [
      Math.min(x1, x2) - half,
      Math.min(y1, y2) - half,
      Math.max(x1, x2) + half,
      Math.max(y1, y2) + half,
    ]
    this.shape(box, color, (px, py) => {
      // `t` is the nearest place on the segment, clamped to its ends, which gives the stroke round
      // caps.
      const t = clamp01(((px - x1) * dx + (py - y1) * dy) / length2)
      return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy)) - half
    })
    return this
  }

  /** A path of connected strokes through the points. */
  polyline(points: readonly (readonly [number, number])[], thickness: number, color: Color): this {
    // Fewer than two points draw nothing. Segments overlap at the joints, so a translucent colour
    // gets denser there.
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1]!, points[i]!]
      this.line(a[0], a[1], b[0], b[1], thickness, color)
    }
    return this
  }

  verticalGradient(top: Color, bottom: Color): this {
    for (let y = 0; y < this.height; y++) {
      // Runs from 0 in the top row to 1 in the bottom one; a canvas one row high takes the top
      // colour.
      const t = this.height > 1 ? y / (this.height - 1) : 0
      const color: Color = [0, 1, 2, 3].map((c) => top[c]! + (bottom[c]! - top[c]!) * t) as never
      for (let x = 0; x < this.width; x++) this.blend(x, y, color)
    }
    return this
  }

  toPng(): Buffer {
    const stride = this.width * 4
    // PNG puts a filter byte before every row, hence the extra byte; 0 means the row is stored
    // unfiltered.
    const raw = Buffer.alloc((stride + 1) * this.height)
    for (let y = 0; y < this.height; y++) {
      raw[y * (stride + 1)] = 0
      raw.set(this.data.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1)
    }
    const header = Buffer.alloc(13)
    header.writeUInt32BE(this.width, 0)
    header.writeUInt32BE(this.height, 4)
    // Bit depth 8 and colour type 6, RGB with alpha, matching the layout of `data`.
    header.set([8, 6, 0, 0, 0], 8)
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ])
  }
}

/**
 * The length counts the body alone, while the checksum covers the type and the body, so it starts
 * at byte 4 of the head.
 */
function chunk(type: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(body.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0)
  return Buffer.concat([head, body, crc])
}
