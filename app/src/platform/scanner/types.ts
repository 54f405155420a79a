export interface ScanOptions {
  /** Only the camera, no picture from the album. @default false */
  onlyFromCamera?: boolean
  /** Kinds to read: 'qrCode', 'barCode', 'datamatrix', 'pdf417'. @default all */
  scanType?: string[]
}

export interface ScanResult {
  /** The text the code holds. */
  result: string
  /** The format it was read as, e.g. 'QR_CODE'. */
  scanType: string
}
