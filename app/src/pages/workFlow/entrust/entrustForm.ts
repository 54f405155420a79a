import type { FlowDelegateRecord } from '@orvane/shared/flowCatalogue'

export const typeOptions = [
  { enCode: '0', fullName: '发起委托' },
  { enCode: '1', fullName: '审批委托' },
]

export const ALL_FLOWS = '全部流程'
export const TIME_ORDER_MESSAGE = '开始时间不能大于等于结束时间'

/** A delegation on the form: the chosen flows as a list of ids. */
export interface EntrustForm {
  id: string
  userId: string
  userName: string
  toUserId: string
  toUserName: string
  type: string
  flowId: string[]
  flowName: string
  startTime: number | null
  endTime: number | null
  description: string
  /** Further fields of a loaded record go back unchanged. */
  [field: string]: unknown
}

export function newEntrust(user: {
  userId?: string
  userName?: string
  userAccount?: string
}): EntrustForm {
  return {
    id: '',
    userId: String(user.userId ?? ''),
    userName: `${user.userName ?? ''}/${user.userAccount ?? ''}`,
    toUserId: '',
    toUserName: '',
    type: '',
    flowId: [],
    flowName: '',
    startTime: null,
    endTime: null,
    description: '',
  }
}

export function loadedEntrust(record: FlowDelegateRecord): EntrustForm {
  const ids = String(record.flowId ?? '')
  return {
    ...record,
    flowId: ids ? ids.split(',').filter(Boolean) : [],
    startTime: Number.isFinite(Number(record.startTime)) ? Number(record.startTime) : null,
    endTime: Number.isFinite(Number(record.endTime)) ? Number(record.endTime) : null,
  }
}

/** The first rule the form breaks, in screen order. */
export function checkEntrust(form: EntrustForm): string | undefined {
  if (!form.toUserId) return '受委托人不能为空'
  if (!form.type) return '委托类型不能为空'
  if (typeof form.startTime !== 'number') return '开始时间不能为空'
  if (typeof form.endTime !== 'number') return '结束时间不能为空'
  if (form.startTime >= form.endTime) return TIME_ORDER_MESSAGE
  return undefined
}

/** What a save sends: the delegator is the signed-in user, whatever was loaded. */
export function entrustBody(
  form: EntrustForm,
  user: { userId?: string; userName?: string; userAccount?: string },
  shownName: string,
): FlowDelegateRecord {
  const flowId = form.flowId.join(',')
  return {
    ...form,
    flowId,
    flowName: flowId ? String(form.flowName) : ALL_FLOWS,
    userId: String(user.userId ?? ''),
    userName: shownName,
    startTime: Number(form.startTime),
    endTime: Number(form.endTime),
  }
}
