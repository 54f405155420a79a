/*
 * Runs one ML Kit scan for the requested formats and reduces its outcome to the first code or an
 * Error.
 */
import { formatsFor } from './formats'
import type { ScanOptions, ScanResult } from './types'

/** The system scanner through ML Kit; a closed scanner rejects with 'cancel'. */
export async function nativeScan(options: ScanOptions = {}): Promise<ScanResult> {
  const { BarcodeScanner } = await import('@capacitor-mlkit/barcode-scanning')
  const formats = formatsFor(options.scanType) as unknown as NonNullable<
    Parameters<typeof BarcodeScanner.scan>[0]
  >['formats']
  let barcodes
  try {
    ;({ barcodes } = await BarcodeScanner.scan({ formats }))
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    // A message with "cancel" anywhere in it, such as 'Scan canceled.', becomes exactly 'cancel';
    // others pass unchanged.
    throw new Error(/cancel/i.test(message) ? 'cancel' : message)
  }
  const first = barcodes[0]
  // An empty list counts as a closed scanner too.
  if (!first) throw new Error('cancel')
  return { result: first.rawValue ?? '', scanType: String(first.format) }
}
