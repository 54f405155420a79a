/** Code formats by the names both decoders use. */
export type CodeFormat =
  | 'QR_CODE'
  | 'DATA_MATRIX'
  | 'PDF_417'
  | 'AZTEC'
  | 'CODABAR'
  | 'CODE_39'
  | 'CODE_93'
  | 'CODE_128'
  | 'EAN_8'
  | 'EAN_13'
  | 'ITF'
  | 'UPC_A'
  | 'UPC_E'

const BAR_CODES: CodeFormat[] = [
  'CODABAR',
  'CODE_39',
  'CODE_93',
  'CODE_128',
  'EAN_8',
  'EAN_13',
  'ITF',
  'UPC_A',
  'UPC_E',
]

/** What each requested scan kind reads. */
const KINDS: Record<string, CodeFormat[]> = {
  qrCode: ['QR_CODE'],
  barCode: BAR_CODES,
  datamatrix: ['DATA_MATRIX'],
  pdf417: ['PDF_417'],
}

/** The formats for the requested scan kinds; no kinds (or only unknown ones) read them all. */
export function formatsFor(scanType?: string[]): CodeFormat[] {
  const picked = (scanType ?? []).flatMap((kind) => KINDS[kind] ?? [])
  return picked.length ? [...new Set(picked)] : Object.values(KINDS).flat()
}
