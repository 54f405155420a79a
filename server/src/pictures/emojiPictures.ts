/*
 * Draws a face whose features follow from the emoji number, then encodes it as a picture file. The
 * number less 100 picks colour, eyes, mouth and extra, each shape being painted over the earlier
 * ones on a transparent canvas. Numbers below 200 go through the GIF encoder here, which reduces
 * the pixels to a fixed palette and packs them as LZW codes; the rest use the raster's own PNG
 * output.
 */
import { hex, Raster } from './raster.ts'

/** The chat's emoji pictures: one drawn face per emoji, as GIF (100-199) or PNG (200-219). */

const SIZE = 48

const faceColours = ['#ffcd3c', '#ffb74d', '#ffd54f', '#ffca28', '#f6c343']
const ink = hex('#5b3a1a')

export function emojiFace(n: number): Raster {
  const r = new Raster(SIZE, SIZE)
  const c = SIZE / 2
  // The darker disc is one pixel larger, so a thin rim stays visible around the face.
  r.circle(c, c, 21, hex('#e0a800'))
  r.circle(c, c, 20, hex(faceColours[n % faceColours.length]!))
  // Reads `n` as mixed digits: six eyes, six mouths, four extras, 144 combinations before a
  // repeat. For n = 100 that gives eyes 4, mouth 16 % 6 = 4 and extra 2.
  const eyes = n % 6
  const mouth = Math.floor(n / 6) % 6
  const extra = Math.floor(n / 36) % 4
  // Eyes: dots, tall ovals, closed arcs, crosses, hearts, sunglasses.
  for (const side of [-1, 1]) {
    const x = c + side * 7.5
    const y = c - 5
    if (eyes === 0) r.circle(x, y, 2.6, ink)
    else if (eyes === 1) r.ellipse(x, y, 2.2, 3.6, ink)
    else if (eyes === 2)
      r.polyline(
        [
          [x - 3.5, y + 1],
          [x, y - 2],
          [x + 3.5, y + 1],
        ],
        1.6,
        ink,
      )
    else if (eyes === 3) {
      r.line(x - 3, y - 3, x + 3, y + 3, 1.6, ink)
      r.line(x - 3, y + 3, x + 3, y - 3, 1.6, ink)
    } else if (eyes === 4) {
      r.circle(x - 1.6, y - 1, 2, hex('#e53935'))
      r.circle(x + 1.6, y - 1, 2, hex('#e53935'))
      r.line(x - 3.2, y, x, y + 3.4, 2.2, hex('#e53935'))
      r.line(x + 3.2, y, x, y + 3.4, 2.2, hex('#e53935'))
    } else r.roundRect(x - 5, y - 3, 10, 6, 2, hex('#263238'))
  }
  // The bridge joins both lenses, so it is drawn once, after the loop over the sides.
  if (eyes === 5) r.line(c - 3, c - 5, c + 3, c - 5, 1.6, hex('#263238'))
  // Mouth: smile, grin, flat, frown, open, tongue.
  const my = c + 7
  // Nine points along half a sine wave, 16 pixels wide. y grows downwards, so a positive depth
  // sags into a smile and a negative one arches into a frown.
  const smile = (depth: number): [number, number][] =>
    Array.from({ length: 9 }, (_, i) => {
      const t = i / 8
      return [c - 8 + 16 * t, my + depth * Math.sin(Math.PI * t)]
    })
  if (mouth === 0) r.polyline(smile(4), 1.8, ink)
  else if (mouth === 1) {
    r.dome(c, my - 1, 8, ink)
    r.rect(c - 6, my - 1, 12, 2, hex('#ffffff'))
  } else if (mouth === 2) r.line(c - 6, my + 1, c + 6, my + 1, 1.8, ink)
  else if (mouth === 3)
    r.polyline(
      smile(-4).map(([x, y]) => [x, y + 4]),
      1.8,
      ink,
    )
  else if (mouth === 4) r.ellipse(c, my + 1, 4, 5, ink)
  else {
    r.polyline(smile(3), 1.8, ink)
    r.ellipse(c + 2, my + 4, 3, 3.5, hex('#ef5350'))
  }
  // Extras: none, blush, a tear, a sweat drop.
  if (extra === 1) {
    r.ellipse(c - 12, c + 3, 3.5, 2, hex('#ff8a80', 0.8))
    r.ellipse(c + 12, c + 3, 3.5, 2, hex('#ff8a80', 0.8))
  } else if (extra === 2) r.ellipse(c - 9, c + 3, 2, 3.4, hex('#4fc3f7'))
  else if (extra === 3) r.ellipse(c + 15, c - 12, 2.4, 4, hex('#4fc3f7'))
  return r
}

/** GIF89a of a raster: a 6×6×6 colour cube, one transparent index, 9-bit LZW codes. */
export function toGif(r: Raster): Buffer {
  // The table has 256 entries because the screen descriptor declares that size; those after the
  // 216 cube colours stay zero.
  const palette = Buffer.alloc(256 * 3)
  for (let i = 0; i < 216; i++) {
    palette[i * 3] = Math.floor(i / 36) * 51
    palette[i * 3 + 1] = (Math.floor(i / 6) % 6) * 51
    palette[i * 3 + 2] = (i % 6) * 51
  }
  const TRANSPARENT = 216
  const indices: number[] = []
  for (let p = 0; p < r.width * r.height; p++) {
    const [red, green, blue, alpha] = [...r.data.subarray(p * 4, p * 4 + 4)] as number[]
    // A GIF pixel is either opaque or transparent, so the smoothed edge is cut at this opacity.
    if (alpha! < 110) indices.push(TRANSPARENT)
    else {
      // Rounds a channel to one of six steps: 255, 205, 60 becomes 5, 4, 1 and so index 5 * 36 + 4
      // * 6 + 1 = 205.
      const q = (v: number) => Math.round(v / 51)
      indices.push(q(red!) * 36 + q(green!) * 6 + q(blue!))
    }
  }
  // Literal codes only, with a clear code often enough that the code width stays 9 bits.
  const CLEAR = 256
  const END = 257
  const codes: number[] = [CLEAR]
  indices.forEach((index, i) => {
    // A decoder adds a table entry for each code after the first one following a clear. Entries
    // start at 258, so 250 literals reach at most 507 of them, short of the 512 at which codes
    // would widen to 10 bits.
    if (i > 0 && i % 250 === 0) codes.push(CLEAR)
    codes.push(index)
  })
  codes.push(END)
  const bytes: number[] = []
  let bits = 0
  let count = 0
  for (const code of codes) {
    // Codes are packed lowest bit first. Fewer than 8 bits are left over each time, so `bits`
    // holds 16 at most.
    bits |= code << count
    count += 9
    while (count >= 8) {
      bytes.push(bits & 255)
      bits >>= 8
      count -= 8
    }
  }
  if (count > 0) bytes.push(bits & 255)
  const blocks: number[] = []
  for (let i = 0; i < bytes.length; i += 255) {
    const chunk = bytes.slice(i, i + 255)
    // GIF image data travels in sub-blocks of up to 255 bytes, each led by its length; the zero
    // byte written after them ends the list.
    blocks.push(chunk.length, ...chunk)
  }
  const header = Buffer.from('GIF89a')
  // Width and height fill just the low byte of their 16-bit fields, so a side may be at most 255
  // pixels.
  const screen = Buffer.from([r.width, 0, r.height, 0, 0xf7, 0, 0])
  const control = Buffer.from([0x21, 0xf9, 4, 1, 0, 0, TRANSPARENT, 0])
  const image = Buffer.from([0x2c, 0, 0, 0, 0, r.width, 0, r.height, 0, 0])
  // The leading 8 is the minimum code size; it makes 256 the clear code, 257 the end code and 9
  // bits the starting width.
  return Buffer.concat([
    header,
    screen,
    palette,
    control,
    image,
    Buffer.from([8, ...blocks, 0, 0x3b]),
  ])
}

/** The picture file of emoji number `number` (100-219). */
export function emojiPicture(number: number): { name: string; body: Buffer } {
  const picture = emojiFace(number - 100)
  return number < 200
    ? { name: `${number}.gif`, body: toGif(picture) }
    : { name: `${number}.png`, body: picture.toPng() }
}
