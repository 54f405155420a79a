import { Capacitor } from '@capacitor/core'
import type { ScanOptions, ScanResult } from './types'

export type { ScanOptions, ScanResult } from './types'

/**
 * Reads a QR code or barcode. Resolves with its text and format; rejects with an Error whose
 * message is 'cancel' when the user closes the scanner.
 */
export async function scanCode(options?: {
  onlyFromCamera?: boolean
  scanType?: string[]
}): Promise<{ result: string; scanType: string }> {
  const scanOptions: ScanOptions = options ?? {}
  if (Capacitor.isNativePlatform()) {
    const { nativeScan } = await import('./nativeScanner')
    return nativeScan(scanOptions)
  }
  const { browserScan } = await import('./browserScanner')
  return browserScan(scanOptions) satisfies Promise<ScanResult>
}
