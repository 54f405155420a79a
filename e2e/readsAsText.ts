import type { Locator } from '@playwright/test'

/** The colour a field's value is written in where it can be typed. */
export const VALUE_COLOUR = 'rgb(50, 50, 51)'

/**
 * What keeps a field from reading as text, found on the screen: a value in another colour than
 * the normal one, a prompt to type or pick, a greyed caption, or a button to upload, sign or scan.
 * Empty when the field reads as text.
 */
export function textFaults(field: Locator): Promise<string[]> {
  return field.evaluate((cell, colour) => {
    const faults: string[] = []
    const shown = (node: Element) => {
      const style = getComputedStyle(node)
      return (
        style.display !== 'none' && style.visibility !== 'hidden' && node.getClientRects().length
      )
    }
    const values = cell.querySelectorAll(
      'input, textarea, .picker-field__text, .flow-select-field__text, .vrel-input-number__detail',
    )
    for (const value of values) {
      if (!shown(value)) continue
      const seen = getComputedStyle(value).color
      if (seen !== colour) faults.push(`value in ${seen}`)
      const box = value as HTMLInputElement
      // A prompt is painted with its text fill (its colour unless a disabled box sets the fill).
      const paint = getComputedStyle(box, '::placeholder').webkitTextFillColor
      if (box.placeholder && !box.value && paint !== 'rgba(0, 0, 0, 0)')
        faults.push(`prompt "${box.placeholder}"`)
    }
    for (const prompt of cell.querySelectorAll(
      '.picker-field__placeholder, .flow-select-field__placeholder',
    ))
      if (shown(prompt)) faults.push(`prompt "${prompt.textContent?.trim()}"`)
    const caption = cell.querySelector('.van-field__label')
    if (caption && getComputedStyle(caption).color === 'rgb(200, 201, 204)')
      faults.push('greyed caption')
    for (const button of cell.querySelectorAll(
      '.vrel-upload-file__action, .vrel-upload-img__tile, .vrel-sign__button, .vrel-signature__button, .vrel-input__scan, .van-stepper',
    ))
      if (shown(button)) faults.push(`control ${button.className}`)
    return faults
  }, VALUE_COLOUR)
}
