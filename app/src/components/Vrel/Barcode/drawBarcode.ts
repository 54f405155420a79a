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
 * symbology (letters in an EAN-13, say). The picture is a vector drawing: it is sharp at any
 * screen density and costs no filling and encoding of pixels.
 */
export function drawBarcode(value: string, options: BarcodeOptions): string | undefined {
  if (!value) return undefined
  const svg = document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  try {
    JsBarcode(svg, value, {
      format: options.format,
      width: options.width,
      height: options.height,
      displayValue: false,
      lineColor: options.lineColor,
      background: options.background,
    })
  } catch {
    return undefined
  }
  svg.setAttribute('xmlns', 'http://www.w3.org/2000/svg')
  return 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(svg.outerHTML)
}
