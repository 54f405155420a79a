/*
 * Makes QR codes as PNG pictures and reads them back from a picture on a page. Writing goes from
 * text to a module matrix, to one grey byte per pixel, to compressed PNG chunks; reading redraws
 * the picture on a canvas in the browser and decodes its brightness in Node.
 */
import { deflateSync } from 'node:zlib'
import type { Locator } from '@playwright/test'
import {
  BarcodeFormat,
  BinaryBitmap,
  EncodeHintType,
  HybridBinarizer,
  QRCodeReader,
  QRCodeWriter,
  RGBLuminanceSource,
} from '@zxing/library'

/**
 * Holds the CRC-32 remainder of each byte value, so the checksum advances a byte at a time instead
 * of a bit at a time.
 */
const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
  return c >>> 0
})

function crc32(bytes: Buffer): number {
  let c = 0xffffffff
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff]! ^ (c >>> 8)
  // XOR yields a signed number, and writeUInt32BE throws on a negative one; the shift by zero
  // makes it unsigned.
  return (c ^ 0xffffffff) >>> 0
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4)
  length.writeUInt32BE(data.length)
  // The checksum covers type and data but not the length, so these two are joined first.
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(body))
  return Buffer.concat([length, body, crc])
}

/** A black-on-white PNG of a QR code holding the text, as a phone would photograph it. */
export function qrPng(text: string, size = 360): Buffer {
  // Without this hint the Chinese text would be lost in the writer's default Latin-1 encoding.
  const hints = new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, size, size, hints)
  const width = matrix.getWidth()
  const height = matrix.getHeight()
  // PNG puts a filter byte before each row: 360 by 360 pixels take 361 * 360 = 129960 bytes.
  const rows = Buffer.alloc((width + 1) * height)
  for (let y = 0; y < height; y++) {
    rows[y * (width + 1)] = 0
    for (let x = 0; x < width; x++) rows[y * (width + 1) + 1 + x] = matrix.get(x, y) ? 0 : 255
  }
  const header = Buffer.alloc(13)
  header.writeUInt32BE(width, 0)
  header.writeUInt32BE(height, 4)
  header[8] = 8 // bit depth
  header[9] = 0 // greyscale
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** The text of the QR code a picture on the page shows, read from its pixels as drawn on screen. */
export async function shownQrText(picture: Locator): Promise<string> {
  const shown = await picture.evaluate((img: HTMLImageElement) => {
    const { width, height } = img.getBoundingClientRect()
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(width)
    canvas.height = Math.round(height)
    const context = canvas.getContext('2d')!
    // Follows the picture's own CSS scaling, so the canvas blurs only where the screen would.
    context.imageSmoothingEnabled = getComputedStyle(img).imageRendering !== 'pixelated'
    context.drawImage(img, 0, 0, canvas.width, canvas.height)
    const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
    return { width: canvas.width, height: canvas.height, rgba: Array.from(data) }
  })
  const luminance = new Uint8ClampedArray(shown.width * shown.height)
  for (let i = 0; i < luminance.length; i++) {
    // Four bytes per pixel: pixel 10 starts at 40, and its alpha at 43 is left out.
    const [r, g, b] = shown.rgba.slice(i * 4, i * 4 + 3) as [number, number, number]
    luminance[i] = Math.round((r + g + b) / 3)
  }
  const source = new RGBLuminanceSource(luminance, shown.width, shown.height)
  return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source))).getText()
}
