/** What a box says when a paste did not fit its limit. */
export function pasteCutText(limit: number): string {
  return `粘贴的内容超出${limit}字，已截去多余部分`
}

interface TextBox {
  value: string
  selectionStart: number | null
  selectionEnd: number | null
}

/**
 * Whether a paste into a text box makes its text longer than `limit`: the box's `maxlength`
 * then cuts the paste without a word, so the page has to say it.
 */
export function pasteIsCut(box: TextBox | null, pasted: string, limit: number): boolean {
  if (!box || typeof box.value !== 'string') return false
  const start = box.selectionStart ?? box.value.length
  const end = box.selectionEnd ?? start
  return box.value.length - (end - start) + pasted.length > limit
}
