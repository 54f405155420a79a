import JsBarcode from 'jsbarcode'

export interface BarcodeOptions {
  format: string
  width: number
  height: number
  lineColor: string
  background: string
}

/**
 * The barcode of a value as a picture, or undefined when the value cannot be written in the
 * symbology (letters in an EAN-13, say) or the device has no canvas.
 */
export function drawBarcode(value: string, options: BarcodeOptions): string | undefined {
  if (!value) return undefined
  const canvas = document.createElement('canvas')
  try {
    JsBarcode(canvas, value, {
      format: options.format,
      width: options.width,
      height: options.height,
      displayValue: false,
      lineColor: options.lineColor,
      background: options.background,
    })
    return canvas.toDataURL('image/png')
  } catch {
    return undefined
  }
}
