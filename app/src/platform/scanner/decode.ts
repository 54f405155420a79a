import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library'
import type { CodeFormat } from './formats'

export interface DecodedCode {
  result: string
  scanType: string
}

/** RGBA pixels, as a canvas hands them out. */
export interface Pixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

function luminance({ data, width, height }: Pixels): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < grey.length; i++, p += 4) {
    // Transparent pixels count as white paper, as a printed code has.
    const alpha = data[p + 3] / 255
    const value = (data[p] * 299 + data[p + 1] * 587 + data[p + 2] * 114) / 1000
    grey[i] = value * alpha + 255 * (1 - alpha)
  }
  return grey
}

/** Reads one code from the pixels; null when none of the formats is found. */
export function decodePixels(pixels: Pixels, formats: CodeFormat[]): DecodedCode | null {
  const reader = new MultiFormatReader()
  const hints = new Map<DecodeHintType, unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, formats.map((name) => BarcodeFormat[name])],
    [DecodeHintType.TRY_HARDER, true],
  ])
  reader.setHints(hints)
  const source = new RGBLuminanceSource(luminance(pixels), pixels.width, pixels.height)
  try {
    const found = reader.decode(new BinaryBitmap(new HybridBinarizer(source)))
    const scanType = BarcodeFormat[found.getBarcodeFormat()] as CodeFormat
    // The reader falls back to other formats than the ones asked for; those do not count.
    return formats.includes(scanType) ? { result: found.getText(), scanType } : null
  } catch {
    return null
  }
}
