import { textOf } from '@orvane/shared/text'
/** An entry of the list with the sheet's check flag. */
export type ChoiceEntry = Record<string, unknown> & { checked: boolean }

export interface MultipleChoice {
  /** Checked values; untouched, a copy of the default values as given. */
  value: unknown[]
  /** Copies of the checked entries in list order, also those hidden by the keyword. */
  list: ChoiceEntry[]
  indexs: number[]
  /** Labels of the checked entries joined by ",". */
  label: string
}

/** The entry tapped last with its position in the whole list, or empty when none was tapped. */
export type SingleChoice = (ChoiceEntry & { index: number })[]

export function multipleChoice(
  entries: ChoiceEntry[],
  value: unknown[],
  labelName: string,
  isFlow: boolean,
): MultipleChoice {
  if (isFlow) return { value: [...value], list: [], indexs: [], label: '' }
  const list: ChoiceEntry[] = []
  const indexs: number[] = []
  entries.forEach((entry, index) => {
    if (!entry.checked) return
    list.push({ ...entry })
    indexs.push(index)
  })
  const label = list.map((entry) => textOf(entry[labelName])).join(',')
  return { value: [...value], list, indexs, label }
}

export function singleChoice(value: unknown[]): SingleChoice {
  return value.map((entry) => ({ ...(entry as ChoiceEntry & { index: number }) }))
}
