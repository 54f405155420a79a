import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  GlobalHistogramBinarizer,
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
    const alpha = data[p + 3]! / 255
    const value = (data[p]! * 299 + data[p + 1]! * 587 + data[p + 2]! * 114) / 1000
    grey[i] = value * alpha + 255 * (1 - alpha)
  }
  return grey
}

/**
 * The ways a picture is read, tried in turn until one finds a code: one pass misses about one
 * clean QR code in fifteen (its finder patterns are taken for data), and reading it as a pure
 * code or with the other binarizer finds it.
 */
const passes: { binarizer: 'hybrid' | 'histogram'; pure: boolean }[] = [
  { binarizer: 'hybrid', pure: false },
  { binarizer: 'hybrid', pure: true },
  { binarizer: 'histogram', pure: false },
  { binarizer: 'histogram', pure: true },
]

/** Reads one code from the pixels; null when none of the formats is found. */
export function decodePixels(pixels: Pixels, formats: CodeFormat[]): DecodedCode | null {
  const source = new RGBLuminanceSource(luminance(pixels), pixels.width, pixels.height)
  const possible = formats.map((name) => BarcodeFormat[name])
  for (const pass of passes) {
    const reader = new MultiFormatReader()
    const hints = new Map<DecodeHintType, unknown>([
      [DecodeHintType.POSSIBLE_FORMATS, possible],
      [DecodeHintType.TRY_HARDER, true],
    ])
    if (pass.pure) hints.set(DecodeHintType.PURE_BARCODE, true)
    const binarizer =
      pass.binarizer === 'hybrid'
        ? new HybridBinarizer(source)
        : new GlobalHistogramBinarizer(source)
    try {
      // The hints go with the call: decoding without them would reset the reader to none.
      const found = reader.decode(new BinaryBitmap(binarizer), hints)
      const scanType = BarcodeFormat[found.getBarcodeFormat()] as CodeFormat
      // The reader falls back to other formats than the ones asked for; those do not count.
      if (formats.includes(scanType)) return { result: found.getText(), scanType }
    } catch {
      // Not found this way; the next pass tries another.
    }
  }
  return null
}
