/*
 * Checks decoding on pictures generated in memory, then the mapping from scan kinds to formats,
 * then the scanner screen itself. The decoding cases draw a QR code with the writer and hand its
 * pixels to decodePixels, so they need no camera or image file. The last group goes through
 * scanCode on its browser path and works the mounted page by its button labels.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { EncodeHintType, QRCodeWriter, BarcodeFormat } from '@zxing/library'
import { decodePixels, type Pixels } from './decode'
import { formatsFor } from './formats'
import { scanCode } from './index'

/** A QR picture as a canvas would hand it out: black modules on white, 4 px a module. */
function qrPixels(text: string, transparentPaper = false): Pixels {
  const hints = new Map([[EncodeHintType.CHARACTER_SET, 'UTF-8']])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 200, 200, hints)
  const width = matrix.getWidth()
  const height = matrix.getHeight()
  const data = new Uint8ClampedArray(width * height * 4)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Pixels lie row by row, four bytes each: in a picture 200 wide, x = 3, y = 1 starts at byte
      // (200 + 3) * 4 = 812.
      const p = (y * width + x) * 4
      const dark = matrix.get(x, y)
      data.fill(dark ? 0 : 255, p, p + 3)
      // The fill above stops before this byte. Dark modules stay opaque; light ones get alpha 0
      // only when the paper is transparent.
      data[p + 3] = dark || !transparentPaper ? 255 : 0
    }
  }
  return { data, width, height }
}

describe('decoding a picture', () => {
  const payload = JSON.stringify({ t: 'login', id: 'ticket-1' })

  it.each([
    ['a white background', false],
    ['a transparent background', true],
  ])('reads a QR code on %s', (_, transparent) => {
    expect(decodePixels(qrPixels(payload, transparent), formatsFor(['qrCode']))).toEqual({
      result: payload,
      scanType: 'QR_CODE',
    })
  })

  it('reads Chinese text', () => {
    expect(decodePixels(qrPixels('扫码登录'), formatsFor())?.result).toBe('扫码登录')
  })

  // A QR code the reader finds by falling back is dropped by decodePixels, as its format was not
  // asked for.
  it('does not read a QR code when only barcodes are asked for', () => {
    expect(decodePixels(qrPixels(payload), formatsFor(['barCode']))).toBeNull()
  })

  it('finds nothing on a blank picture', () => {
    const blank = { data: new Uint8ClampedArray(100 * 100 * 4).fill(255), width: 100, height: 100 }
    expect(decodePixels(blank, formatsFor())).toBeNull()
  })
})

describe('reading sign-in codes', () => {
  /** A random ticket as the company server issues them. */
  function ticket(random: () => number): string {
    return Array.from({ length: 32 }, () => Math.floor(random() * 16).toString(16)).join('')
  }
  /** A small, seeded generator, so a failing code can be found again. */
  function seeded(seed: number) {
    return () => {
      // The product can pass 2^53 and be rounded, but equally on every run, so a seed repeats its
      // tickets. The remainder stays below 2147483648, which keeps the result under 1 and each
      // digit within 0 to f.
      seed = (seed * 1103515245 + 12345) % 2147483648
      return seed / 2147483648
    }
  }

  it('reads every one of 200 random sign-in codes', () => {
    const random = seeded(2027)
    const missed: string[] = []
    for (let i = 0; i < 200; i++) {
      const text = JSON.stringify({ t: 'login', id: ticket(random) })
      // Misses are gathered, so a failure lists every unread text instead of stopping at the
      // first.
      if (decodePixels(qrPixels(text), formatsFor())?.result !== text) missed.push(text)
    }
    expect(missed).toEqual([])
  })
})

describe('scan kinds', () => {
  // All kinds together give 1 + 9 + 1 + 1 = 12 formats, and 'qrCode' with 'barCode' gives 1 + 9 =
  // 10.
  it.each([
    [undefined, 12],
    [['qrCode'], 1],
    [['qrCode', 'barCode'], 10],
    [['unknown'], 12],
  ])('%j reads %i formats', (kinds, count) => {
    expect(formatsFor(kinds)).toHaveLength(count)
  })
})

describe('scanCode in the browser', () => {
  // The scanner screen loads on first use; loading it here keeps the cases within their time.
  beforeAll(() => import('./browserScanner'), 30000)

  it('rejects with cancel when the scanner is closed', async () => {
    const scan = scanCode()
    // The screen mounts only after an awaited import, so the button is not there at once; throwing
    // makes waitFor try again.
    const close = await vi.waitFor(() => {
      const button = document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')
      if (!button) throw new Error('scanner not open')
      return button
    }, 10000)
    close.click()
    await expect(scan).rejects.toThrow('cancel')
    expect(document.querySelector('.ovn-scanner')).toBeNull()
  })

  it('hides the album when only the camera may be used', async () => {
    const scan = scanCode({ onlyFromCamera: true })
    const close = await vi.waitFor(() => {
      const button = document.querySelector<HTMLButtonElement>('[aria-label="关闭"]')
      if (!button) throw new Error('scanner not open')
      return button
    }, 10000)
    expect(document.querySelector('[aria-label="选择图片"]')).toBeNull()
    // Closing ends the scan, so no open scanner is left behind.
    close.click()
    await expect(scan).rejects.toThrow('cancel')
  })
})
