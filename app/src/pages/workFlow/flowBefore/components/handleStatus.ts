/** The action of a flow record, with its text and circle colour (red, green, blue). */
interface HandleStatus {
  text: string
  rgb: [number, number, number]
}

const table: Record<number, HandleStatus> = {
  0: { text: '退回', rgb: [242, 68, 68] },
  1: { text: '同意', rgb: [35, 162, 5] },
  2: { text: '发起', rgb: [21, 157, 120] },
  3: { text: '撤回', rgb: [21, 21, 157] },
  4: { text: '终止', rgb: [186, 33, 33] },
  5: { text: '指派', rgb: [25, 185, 185] },
  6: { text: '后加签', rgb: [50, 191, 61] },
  7: { text: '转办', rgb: [49, 151, 214] },
  8: { text: '变更', rgb: [185, 123, 6] },
  9: { text: '复活', rgb: [45, 94, 186] },
  10: { text: '前加签', rgb: [50, 191, 61] },
  11: { text: '挂起', rgb: [255, 0, 0] },
  12: { text: '恢复', rgb: [0, 128, 0] },
  13: { text: '转向', rgb: [172, 214, 58] },
}

/** Codes whose text is followed by the user the action named. */
const namingCodes = [5, 6, 7, 10]

export interface HandleStatusView {
  text: string
  /** A CSS colour, empty for a code without one. */
  color: string
}

/** What a record's action row shows; a record without a code counts as 退回. */
export function handleStatusView(code: unknown, operatorId?: string): HandleStatusView {
  const number = code === undefined || code === null || code === '' ? 0 : Number(code)
  const found = table[number]
  if (!found) return { text: '', color: '' }
  const named = namingCodes.includes(number) ? ` ：${operatorId ?? ''}` : ''
  return { text: found.text + named, color: `rgba(${found.rgb.join(', ')}, 0.39)` }
}

/** The approval summary's tag of an action: its own texts, and 转审 for the rest. */
export type SummaryTagType = 'error' | 'success' | 'primary' | 'warning'

const summaryTags: Record<number, [string, SummaryTagType]> = {
  0: ['退回', 'error'],
  1: ['同意', 'success'],
  2: ['发起', 'primary'],
  3: ['撤回', 'warning'],
  4: ['终止', 'warning'],
  5: ['指派', 'primary'],
  6: ['后加签', 'primary'],
  8: ['变更', 'warning'],
  10: ['前加签', 'primary'],
  13: ['转向', 'warning'],
}

export function summaryTag(code: unknown): { txt: string; tagType: SummaryTagType } {
  const [txt, tagType] = summaryTags[Number(code)] ?? ['转审', 'primary']
  return { txt, tagType }
}
