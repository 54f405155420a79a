import { TextLimits } from '@orvane/shared/textLimits'

/** How many characters a text box takes when the design sets no limit. */
export const NO_LIMIT_LENGTH = TextLimits.formText

/** The counter under a text box: the length, and "/limit" for a limit other than 0. */
export function countText(text: string, maxlength: number | undefined): string {
  return maxlength ? `${text.length}/${maxlength}` : String(text.length)
}
