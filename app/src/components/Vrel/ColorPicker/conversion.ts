/** Conversions between the colour models the colour sheet works in. All functions are pure. */

export interface RGB {
  r: number
  g: number
  b: number
}

/** Alpha 0 to 1: a number, or a text with one decimal once the alpha bar was touched. */
export interface RGBA extends RGB {
  a: number | string
}

export interface HSB {
  h: number
  s: number
  b: number
}

export type ColorFormat = 'hex' | 'rgb' | 'rgba' | 'hsv' | 'hsl'

/** The row of predefined colours. */
export const colorList: readonly RGBA[] = [
  [244, 67, 54, 1],
  [233, 30, 99, 1],
  [156, 39, 176, 1],
  [103, 58, 183, 1],
  [63, 81, 181, 1],
  [33, 150, 243, 1],
  [3, 169, 244, 1],
  [0, 188, 212, 1],
  [0, 150, 136, 1],
  [76, 175, 80, 1],
  [139, 195, 74, 1],
  [205, 220, 57, 1],
  [255, 235, 59, 1],
  [255, 193, 7, 1],
  [255, 152, 0, 1],
  [255, 87, 34, 1],
  [121, 85, 72, 1],
  [158, 158, 158, 1],
  [0, 0, 0, 0.5],
  [0, 0, 0, 0],
].map(([r, g, b, a]) => ({ r: r!, g: g!, b: b!, a: a! }))

/** "#abc" or "#aabbcc" in any case; any other text gives no channels. */
export function hex2rgba(text: string): Partial<RGB> {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(text.trim())
  if (!match) return {}
  let digits = match[1]!
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('')
  return {
    r: parseInt(digits.slice(0, 2), 16),
    g: parseInt(digits.slice(2, 4), 16),
    b: parseInt(digits.slice(4, 6), 16),
  }
}

/** Six lower-case hexadecimal digits without "#". */
export function rgbToHex(rgb: RGB): string {
  return [rgb.r, rgb.g, rgb.b]
    .map((channel) => Math.round(channel).toString(16).padStart(2, '0'))
    .join('')
}

/** Hue in sixths (0 to 6) from channel fractions, when they differ. */
function hueSixths(r: number, g: number, b: number, max: number, d: number): number {
  if (max === r) return (g - b) / d + (g < b ? 6 : 0)
  if (max === g) return (b - r) / d + 2
  return (r - g) / d + 4
}

/** The channels as fractions of 255, with their largest, smallest and spread. */
function channelFractions(red: number, green: number, blue: number) {
  const r = red / 255
  const g = green / 255
  const b = blue / 255
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  return { r, g, b, max, min, d: max - min }
}

export function rgb2hsv(
  red: number,
  green: number,
  blue: number,
): { h: number; s: number; v: number } {
  const { r, g, b, max, min, d } = channelFractions(red, green, blue)
  const s = max === 0 ? 0 : d / max
  const h = max === min ? 0 : hueSixths(r, g, b, max, d) / 6
  return { h: Math.trunc(h * 360), s: Math.trunc(s * 100), v: Math.trunc(max * 100) }
}

export function rgb2hsl(
  red: number,
  green: number,
  blue: number,
): { h: number; s: string; l: string } {
  const { r, g, b, max, min, d } = channelFractions(red, green, blue)
  const l = (max + min) / 2
  let h = 0
  let s = 0
  if (max !== min) {
    s = l > 0.5 ? d / (2 - max - min) : d / (max + min)
    h = hueSixths(r, g, b, max, d)
  }
  return { h: Math.round(h * 60), s: `${Math.round(s * 100)}%`, l: `${Math.round(l * 100)}%` }
}

/** A share of `max` as 0 to 1: plain numbers, "1.0" as the whole, and percentages of max. */
export function bound01(input: number | string, max: number): number {
  let n: number | string = input
  if (typeof n === 'string' && n.includes('.') && parseFloat(n) === 1) n = '100%'
  const percent = typeof n === 'string' && n.includes('%')
  let value = Math.min(max, Math.max(0, parseFloat(String(n))))
  if (percent) value = parseInt(String(value * max), 10) / 100
  if (Number.isNaN(value)) value = 0
  if (Math.abs(value - max) < 0.000001) return 1
  return (value % max) / max
}

export function hsv2rgb(hue: number | string, sat: number | string, val: number | string): RGBA {
  const h = bound01(hue, 360) * 6
  const s = bound01(sat, 100)
  const v = bound01(val, 100)
  const i = Math.floor(h)
  const f = h - i
  const p = v * (1 - s)
  const q = v * (1 - f * s)
  const t = v * (1 - (1 - f) * s)
  const sector = i % 6
  const r = [v, q, p, p, t, v][sector]!
  const g = [t, v, v, q, p, p][sector]!
  const b = [p, p, t, v, v, q][sector]!
  return { r: Math.round(r * 255), g: Math.round(g * 255), b: Math.round(b * 255), a: 1 }
}

function hueToChannel(p: number, q: number, hue: number): number {
  let t = hue
  if (t < 0) t += 1
  if (t > 1) t -= 1
  if (t < 1 / 6) return p + 6 * (q - p) * t
  if (t < 1 / 2) return q
  if (t < 2 / 3) return p + (q - p) * (4 - 6 * t)
  return p
}

export function hsl2rgb(hue: number, sat: number, light: number): RGBA {
  const h = hue / 360
  const s = sat / 100
  const l = light / 100
  if (s === 0) {
    const grey = Math.round(255 * l)
    return { r: grey, g: grey, b: grey, a: 1 }
  }
  const q = l >= 0.5 ? l + s - l * s : l * (1 + s)
  const p = 2 * l - q
  return {
    r: Math.round(hueToChannel(p, q, h + 1 / 3) * 255),
    g: Math.round(hueToChannel(p, q, h) * 255),
    b: Math.round(hueToChannel(p, q, h - 1 / 3) * 255),
    a: 1,
  }
}

/** Channels (0 to 255) to the sheet's hue, saturation and brightness, unrounded. */
export function rgbToHsb(rgb: RGB): HSB {
  const min = Math.min(rgb.r, rgb.g, rgb.b)
  const max = Math.max(rgb.r, rgb.g, rgb.b)
  const d = max - min
  let s = max === 0 ? 0 : (255 * d) / max
  let h = 0
  if (s !== 0) {
    if (rgb.r === max) h = (rgb.g - rgb.b) / d
    else if (rgb.g === max) h = 2 + (rgb.b - rgb.r) / d
    else h = 4 + (rgb.r - rgb.g) / d
  }
  h *= 60
  if (h < 0) h += 360
  s *= 100 / 255
  return { h, s, b: (max * 100) / 255 }
}

export function HSBToRGB(hsb: HSB): RGB {
  let h = Math.round(hsb.h)
  const s = Math.round((255 * hsb.s) / 100)
  const v = Math.round((255 * hsb.b) / 100)
  if (s === 0) return { r: v, g: v, b: v }
  const t1 = v
  const t2 = ((255 - s) * v) / 255
  const t3 = ((t1 - t2) * (h % 60)) / 60
  if (h === 360) h = 0
  let rgb: [number, number, number]
  if (h < 60) rgb = [t1, t2 + t3, t2]
  else if (h < 120) rgb = [t1 - t3, t1, t2]
  else if (h < 180) rgb = [t2, t1, t2 + t3]
  else if (h < 240) rgb = [t2, t1 - t3, t1]
  else if (h < 300) rgb = [t2 + t3, t2, t1]
  else if (h < 360) rgb = [t1, t2, t1 - t3]
  else rgb = [0, 0, 0]
  return { r: Math.round(rgb[0]), g: Math.round(rgb[1]), b: Math.round(rgb[2]) }
}

/** The pieces between the first "(" and the next ")", split at ",". */
export function functionArgs(text: string): string[] {
  const open = text.indexOf('(')
  if (open < 0) return []
  const close = text.indexOf(')', open)
  return text
    .slice(open + 1, close < 0 ? undefined : close)
    .split(',')
    .map((piece) => piece.trim())
}

/** The form a stored text has, read from the text itself ("#…", "rgb(…", …). */
export function shapeOf(text: string): ColorFormat | undefined {
  const trimmed = text.trim().toLowerCase()
  if (trimmed.startsWith('#')) return 'hex'
  const match = /^(rgba|rgb|hsv|hsl)\(/.exec(trimmed)
  return match ? (match[1] as ColorFormat) : undefined
}

/**
 * The channels of a stored text. A text in the shape of the field's format is read as that
 * format; a text of another shape (a hexadecimal text in an "rgba" field) is read by its own
 * shape, so the sheet opens on the colour the user sees in the swatch.
 */
export function readColor(text: string, colorFormat: string): Partial<RGBA> {
  const format = shapeOf(text) ?? (colorFormat as ColorFormat)
  const pieces = functionArgs(text)
  switch (format) {
    case 'rgb':
    case 'rgba': {
      const [r, g, b, a] = pieces
      const color: Partial<RGBA> = { r: parseInt(r!, 10), g: parseInt(g!, 10), b: parseInt(b!, 10) }
      if (a !== undefined && a !== '') color.a = parseFloat(a)
      return color
    }
    case 'hsv': {
      const [h = '0', s = '0', v = '0'] = pieces
      return hsv2rgb(h, s, v)
    }
    case 'hsl': {
      const [h, s, l] = pieces.map((piece) => parseInt(piece, 10) || 0)
      return hsl2rgb(h ?? 0, s ?? 0, l ?? 0)
    }
    default:
      return hex2rgba(text)
  }
}

/** What the colour sheet hands back on "确认". */
export interface ColorPickerResult {
  rgba: RGBA
  hex: string
  colorVal: string
  hsv: string
  hsl: string
}

export interface ColorTexts {
  hex: string
  hsv: string
  hsl: string
  colorVal: string
}

/** The texts the sheet shows and stores for a colour. */
export function colorTexts(rgba: RGBA, colorFormat: string): ColorTexts {
  const hsvNumbers = rgb2hsv(rgba.r, rgba.g, rgba.b)
  const hslNumbers = rgb2hsl(rgba.r, rgba.g, rgba.b)
  const hex = '#' + rgbToHex(rgba)
  const hsv = `hsv(${hsvNumbers.h},${hsvNumbers.s},${hsvNumbers.v})`
  const hsl = `hsl(${hslNumbers.h},${hslNumbers.s},${hslNumbers.l})`
  let colorVal: string
  switch (colorFormat) {
    case 'hsv':
      colorVal = `hsv(${hsvNumbers.h},${hsvNumbers.s}%,${hsvNumbers.v}%)`
      break
    case 'hsl':
      colorVal = hsl
      break
    case 'rgba':
      colorVal = `rgba(${rgba.r},${rgba.g},${rgba.b},${rgba.a})`
      break
    case 'rgb':
      colorVal = `rgb(${rgba.r},${rgba.g},${rgba.b})`
      break
    default:
      colorVal = hex
  }
  return { hex, hsv, hsl, colorVal }
}

/** What the swatch paints for a stored text: an "hsv" text converted, any other as it is. */
export function swatchColor(value: string | null | undefined): string {
  if (!value) return '#fff'
  if (shapeOf(value) === 'hsv') {
    const [h = '0', s = '0', v = '0'] = functionArgs(value)
    const { r, g, b } = hsv2rgb(h, s, v)
    return `rgb(${r},${g},${b})`
  }
  return value
}

export const conversion = {
  colorList,
  hex2rgba,
  rgbToHex,
  rgb2hsv,
  rgb2hsl,
  hsv2rgb,
  hsl2rgb,
  rgbToHsb,
  HSBToRGB,
  bound01,
}

export default conversion
