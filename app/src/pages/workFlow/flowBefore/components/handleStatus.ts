import { FlowHandleStatus as Handle } from '@orvane/shared/flowStatus'

/** The action of a flow record, with its text and circle colour (red, green, blue). */
interface HandleStatus {
  text: string
  rgb: [number, number, number]
}

const table: Record<number, HandleStatus> = {
  [Handle.returned]: { text: '退回', rgb: [242, 68, 68] },
  [Handle.agreed]: { text: '同意', rgb: [35, 162, 5] },
  [Handle.launched]: { text: '发起', rgb: [21, 157, 120] },
  [Handle.withdrawn]: { text: '撤回', rgb: [21, 21, 157] },
  [Handle.terminated]: { text: '终止', rgb: [186, 33, 33] },
  [Handle.assigned]: { text: '指派', rgb: [25, 185, 185] },
  [Handle.signedAfter]: { text: '后加签', rgb: [50, 191, 61] },
  [Handle.transferred]: { text: '转办', rgb: [49, 151, 214] },
  [Handle.changed]: { text: '变更', rgb: [185, 123, 6] },
  [Handle.revived]: { text: '复活', rgb: [45, 94, 186] },
  [Handle.signedBefore]: { text: '前加签', rgb: [50, 191, 61] },
  [Handle.suspended]: { text: '挂起', rgb: [255, 0, 0] },
  [Handle.resumed]: { text: '恢复', rgb: [0, 128, 0] },
  [Handle.redirected]: { text: '转向', rgb: [172, 214, 58] },
}

/** Codes whose text is followed by the user the action named. */
const namingCodes: readonly number[] = [
  Handle.assigned,
  Handle.signedAfter,
  Handle.transferred,
  Handle.signedBefore,
]

export interface HandleStatusView {
  text: string
  /** A CSS colour, empty for a code without one. */
  color: string
}

/** What a record's action row shows; a record without a code counts as 退回. */
export function handleStatusView(code: unknown, operatorId?: string): HandleStatusView {
  const number = code === undefined || code === null || code === '' ? Handle.returned : Number(code)
  const found = table[number]
  if (!found) return { text: '', color: '' }
  const named = namingCodes.includes(number) ? ` ：${operatorId ?? ''}` : ''
  return { text: found.text + named, color: `rgba(${found.rgb.join(', ')}, 0.39)` }
}

/** The approval summary's tag of an action: its own texts, and 转审 for the rest. */
export type SummaryTagType = 'error' | 'success' | 'primary' | 'warning'

const summaryTags: Record<number, [string, SummaryTagType]> = {
  [Handle.returned]: ['退回', 'error'],
  [Handle.agreed]: ['同意', 'success'],
  [Handle.launched]: ['发起', 'primary'],
  [Handle.withdrawn]: ['撤回', 'warning'],
  [Handle.terminated]: ['终止', 'warning'],
  [Handle.assigned]: ['指派', 'primary'],
  [Handle.signedAfter]: ['后加签', 'primary'],
  [Handle.changed]: ['变更', 'warning'],
  [Handle.signedBefore]: ['前加签', 'primary'],
  [Handle.redirected]: ['转向', 'warning'],
}

export function summaryTag(code: unknown): { txt: string; tagType: SummaryTagType } {
  const [txt, tagType] = summaryTags[Number(code)] ?? ['转审', 'primary']
  return { txt, tagType }
}
