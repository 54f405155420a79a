/**
 * The most characters a person may type into each stored text. The app's boxes stop there and
 * the company server refuses anything longer, so both read these numbers.
 */
export const TextLimits = {
  /** A designed form's text box whose design sets no limit of its own. */
  formText: 9999,
  /** Rich text carries its markup; the editor itself sets no limit. */
  richText: 100_000,
  /** Picture data of a drawn signature. */
  picture: 1024 * 1024,
  realName: 50,
  personalText: 200,
  selfIntroduction: 500,
  chatText: 500,
  comment: 660,
  opinion: 2000,
  commonPhrase: 500,
  scheduleTitle: 100,
  scheduleContent: 2000,
  workLogTitle: 100,
  workLogText: 2000,
  delegationDescription: 500,
} as const
